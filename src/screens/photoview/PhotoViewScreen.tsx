// The photo viewer: the pictures full screen, one page each, zoomable and swiped sideways; a
// tap anywhere closes it.
import { StyleSheet, View } from 'react-native';

import { usePhotoViewScreen } from './usePhotoViewScreen';
import type { RouteProps } from '../../services/routes';
import { PhotoGallery } from '../../ui/motion';

export function PhotoViewScreen({ argument }: RouteProps<'photoview'>) {
  const s = usePhotoViewScreen(argument);
  return (
    <View testID="screen-photoview" style={styles.screen}>
      <PhotoGallery
        items={s.items}
        initialPage={s.initialPage}
        onPageChanged={s.pageChanged}
        onTap={s.close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
