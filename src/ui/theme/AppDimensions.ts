/** Font sizes, button heights, the corner radius and spacing steps; the same on every platform. */
export const AppDimensions = {
  large: 16,
  medium: 14,
  small: 12,
  normal_body_size: 12.8,
  extra_small: 11,
  extra_large: 20,
  big_button_height: 43,
  extra_big_button_height: 47,
  border_radius: 3,
  extra_large_font_size: 18,
  extra_small_font_size: 11.2,
  large_font_size: 16,
  medium_font_size: 14,
  small_font_size: 12,
  medium_space: 10,
  small_space: 5,
} as const;

export type AppDimensionName = keyof typeof AppDimensions;
export default AppDimensions;
