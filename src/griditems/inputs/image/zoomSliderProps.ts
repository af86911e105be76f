/** What the zoom slider of each platform is drawn with. */
export interface ZoomSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  testID?: string;
}
