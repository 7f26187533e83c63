import { ImageFormat } from '@/utils/asset_names';
import { LoadAssetImage } from '@/widgets/asset_image';

export interface SplashPictureProps {
  width: number;
  height: number;
  /** Called once the picture is drawn, or could not be. */
  onLoadEnd?: () => void;
}

/** The splash picture, the asset "splash_ic" in JPEG, scaled to cover. */
export function SplashPicture({ width, height, onLoadEnd }: SplashPictureProps) {
  return (
    <LoadAssetImage
      image="splash_ic"
      format={ImageFormat.jpg}
      width={width}
      height={height}
      fit="cover"
      onLoadEnd={onLoadEnd}
      testID="splash.picture"
    />
  );
}
