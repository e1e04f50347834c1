/** The sign-in screens' brand layout in points, where it departs from the spacing scale. */
export const authLayout = {
  loginLogoHeight: 54,
  loginLogoTop: 44,
  loginLogoBottom: 28,
  recoveryLogoHeight: 42,
  recoveryLogoTop: 34,
  recoveryLogoBottom: 70,
  cardOverlap: 58,
  supportLinkBottom: 20,
  resetLogoHeight: 48,
  resetMaxWidth: 400,
  statusIconSize: 40,
  statusCircleSize: 80,
  eyeIconSize: 18,
  smallIconSize: 14,
  boxIconSize: 18,
  // Half the difference between the icon button's 40-point touch box and its 18-point eye.
  eyeTouchOverhang: 11,
  outlinedButtonHeight: 48,
  ringSize: 20,
} as const;
