// The personal page: the signed-in user's avatar, name and e-mail, read-only. It follows the
// user model, so a refreshed record shows at once.
import { StyleSheet, View } from 'react-native';

import { config } from '../../config';
import { useLocaleModel, useUserModel } from '../../core/ModelsContext';
import { pictureAddress } from '../../core/pictureAddress';
import { useKelvoLocalizations } from '../../i18n';
import { navigator } from '../../navigation/navigator';
import { assetImages } from '../../ui/assetImages';
import { CellWeight } from '../../ui/CellWeight';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';
import { emailOrDash } from '../../flows/contactLine';

export interface MineScreenProps {
  pop?: () => void;
}

export function MineScreen({ pop = () => navigator.pop() }: MineScreenProps) {
  const user = useUserModel().user;
  useLocaleModel();
  const texts = useKelvoLocalizations();
  const avatar =
    user?.avatarUrl === null || user?.avatarUrl === undefined
      ? null
      : pictureAddress(user.avatarUrl, config.serviceOrigin);

  return (
    <View testID="screen-mine" style={styles.screen}>
      <TitleBar title={texts.mine_title} onBack={pop} testID="mine-bar" />
      <CellWeight
        testID="mine-avatar"
        title={texts.mine_avatar}
        trailing={
          <NetworkPicture
            testID="mine-avatar-picture"
            uri={avatar}
            placeholder={assetImages.default_head.source}
            contentFit="cover"
            style={styles.avatar}
          />
        }
      />
      <View style={styles.line} />
      <CellWeight testID="mine-name" title={texts.mine_name} value={user?.pname ?? ''} />
      <View style={styles.line} />
      <CellWeight
        testID="mine-email"
        title={texts.mine_email}
        value={emailOrDash(user?.email ?? null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 16 },
});
