import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FaceCameraPreview, type FaceCamera } from '@/platform/camera';
import { Colours } from '@/res/colours';
import { Dimens } from '@/res/dimens';
import { PAppBar } from '@/widgets/app_bar';
import { LoadAssetImage } from '@/widgets/load_image';

export interface FaceMaskLayoutProps {
  title: string;
  camera: FaceCamera;
  testID: string;
  /** Drawn over the picture: hints, the action, the camera's unavailable notice. */
  children?: ReactNode;
}

/** A face page: the app bar over the live front-camera picture under the face mask. */
export function FaceMaskLayout({ title, camera, testID, children }: FaceMaskLayoutProps) {
  return (
    <View style={styles.page} testID={testID}>
      <PAppBar title={title} />
      <View style={styles.body}>
        <FaceCameraPreview camera={camera} />
        <LoadAssetImage image="icon_verify_mask" fit="stretch" style={styles.mask} />
        {children}
      </View>
    </View>
  );
}

/** The face page's action at the foot of the picture, clear of the home indicator. */
export function FaceMaskBottom({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.bottom}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colours.black },
  body: { flex: 1, overflow: 'hidden' },
  // Sized explicitly: a picture without a size takes its own pixel size on the web.
  mask: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  bottom: { position: 'absolute', left: Dimens.gapDp16, right: Dimens.gapDp16, bottom: 20 },
});
