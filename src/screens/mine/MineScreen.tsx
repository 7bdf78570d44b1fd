// The personal page: the signed-in user's avatar, name and e-mail, read-only.
import { StyleSheet, View } from 'react-native';

import { useMineScreen } from './useMineScreen';
import { useLocaleModel } from '../../core/ModelsContext';
import { useKelvoLocalizations } from '../../i18n';
import type { RouteProps } from '../../services/routes';
import { assetImages } from '../../ui/assetImages';
import { CellWeight } from '../../ui/CellWeight';
import { NetworkPicture } from '../../ui/NetworkPicture';
import { palette } from '../../ui/palette';
import { TitleBar } from '../../ui/TitleBar';

export function MineScreen(_props: RouteProps<'mine'>) {
  const mine = useMineScreen();
  // Rebuilt when the language changes.
  useLocaleModel();
  const texts = useKelvoLocalizations();

  return (
    <View testID="screen-mine" style={styles.screen}>
      <TitleBar title={texts.mine_title} onBack={mine.onBack} testID="mine-bar" />
      <View role="main" style={styles.main}>
        <CellWeight
          testID="mine-avatar"
          title={texts.mine_avatar}
          trailing={
            <NetworkPicture
              testID="mine-avatar-picture"
              uri={mine.avatar}
              placeholder={assetImages.default_head.source}
              contentFit="cover"
              style={styles.avatar}
            />
          }
        />
        <View style={styles.line} />
        <CellWeight testID="mine-name" title={texts.mine_name} value={mine.name} />
        <View style={styles.line} />
        <CellWeight testID="mine-email" title={texts.mine_email} value={mine.email} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.pageBackground },
  main: { flex: 1 },
  avatar: { width: 44, height: 44, borderRadius: 22, marginRight: 6 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider, marginLeft: 16 },
});
