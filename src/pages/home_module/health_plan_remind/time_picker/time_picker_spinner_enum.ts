/** The gesture on the shown time that opens the card. */
export enum PressType {
  singlePress = 'singlePress',
  longPress = 'longPress',
}
