// The photo viewer: the pictures full screen, one page each, zoomable and swiped sideways; a
// tap anywhere closes it.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { PhotoGallery } from '../../ui/motion';
import { usePhotoViewScreen, type PhotoViewArguments } from './usePhotoViewScreen';
import { navigator } from '../../navigation/navigator';
import { devLog } from '../../core/devLog';

export interface PhotoViewScreenProps {
  argument?: PhotoViewArguments | null;
  /** Closes the viewer; the app pops the route. */
  onClose?: () => void;
}

export function PhotoViewScreen({ argument: args, onClose }: PhotoViewScreenProps) {
  const photos = usePhotoViewScreen(args);
  const close = useCallback(() => (onClose ? onClose() : navigator.pop()), [onClose]);
  const pageChanged = useCallback((index: number) => devLog('page index:', index), []);
  return (
    <View testID="screen-photoview" style={styles.screen}>
      <PhotoGallery
        items={photos.items}
        initialPage={photos.initialPage}
        onPageChanged={pageChanged}
        onTap={close}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
