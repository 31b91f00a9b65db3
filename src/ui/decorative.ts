/** Props for a view that says nothing its neighbours do not (an icon beside its label): screen readers skip it. */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
