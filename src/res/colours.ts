/** The app's colour palette. Light-theme colours first, their dark-theme counterparts prefixed `dark`. */
export const Colours = {
  appMain: '#3F8FFA',
  /** The primary colour at alpha 70 (of 255), used for text selection. */
  appMainSelection: '#3F8FFA46',

  bgColor: '#FFFFFF',
  darkBgColor: '#18191A',
  /** Light grey page behind white cards (purchase and order pages). */
  greyPageBg: '#F5F6F7',
  materialBg: '#FFFFFF',
  darkMaterialBg: '#303233',

  text: '#333333',
  darkText: '#B8B8B8',
  textGray: '#999999',
  darkTextGray: '#A4A9AE',
  textHint: '#A4A9AE',
  /** Titles of form rows and legends. */
  textDark: '#1A1B1C',
  /** Secondary grey used by hints and notes. */
  textGrayC: '#949596',
  black: '#000000',
  white: '#FFFFFF',

  red: '#FF4759',
  darkRed: '#E03E4E',

  line: '#EEEEEE',
  darkLine: '#3A3C3D',

  /** Tint of icons in the dark theme. */
  darkIcon: '#B8B8B8',
  keyboardActions: '#EEEEEE',
  darkKeyboardActions: '#18191A',

  /** Background of search boxes and input rows. */
  searchBox: '#F0F1F2',
  /** Text of a disabled `MyButton`. */
  buttonTextDisabled: '#D4E2FA',
  buttonText: '#F2F2F2',
  /** Loading box of network images. */
  imagePlaceholder: '#EEEEEE',
} as const;
