import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { Brightness } from '@/platform/brightness/brightness';
import type { Volume } from '@/platform/volume/volume';
import type { VideoPlayer } from './player';
import type { ViewStore } from './view_store';

export interface Size {
  width: number;
  height: number;
}

export interface Rect extends Size {
  left: number;
  top: number;
}

/** What a panel builder is given each time the view shows the video (inline, and again in full screen). */
export interface PanelContext {
  player: VideoPlayer;
  /** The view's store, shared by every panel it creates. */
  store: ViewStore;
  volume: Volume;
  brightness: Brightness;
  fullScreen: boolean;
  /** Size of the area the view occupies (the whole screen in full screen). */
  viewSize: Size;
  /** Where the video picture is drawn inside that area. */
  texture: Rect;
}

export interface PlayerViewProps {
  player: VideoPlayer;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills the view outside full screen; full screen always shows it whole. */
  contentFit?: 'cover' | 'contain' | 'fill';
  /** Builds the control layer drawn over the picture. */
  controlBarBuilder?: (context: PanelContext) => ReactNode;
  /** Shown over the view while the player holds no video (a cover picture). */
  placeholder?: ReactNode;
  testID?: string;
}
