export interface SystemBarStyle {
  /** true: light background with dark icons; false: dark background with light icons. */
  light: boolean;
  /** Navigation bar colour as 0xAARRGGBB. */
  navigationBarColor: number;
}

/** System bars and screen orientation. */
export interface SystemUi {
  setSystemBarStyle(style: SystemBarStyle): Promise<void>;
  lockPortrait(): Promise<void>;
}
