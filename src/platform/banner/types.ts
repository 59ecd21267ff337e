import type { ComponentType, ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface BannerSpec {
  title: string;
  message: string;
  icon?: ImageSourcePropType;
  /** Vibrate the device as the banner appears. */
  vibration?: boolean;
  onPress?: () => void;
  /** The banner closes by itself after this many ms. */
  closeInterval: number;
}

/** An in-app notification banner that slides in over the app. */
export interface Banner {
  show(banner: BannerSpec): void;
  hide(): void;
}

export type BannerProviderComponent = ComponentType<{ children: ReactNode }>;
