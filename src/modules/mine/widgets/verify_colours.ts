/** Colours of the verified / not-verified values on the verification pages. */
export const VerifyColours = {
  verified: '#2E8FFB',
  unverified: '#949596',
} as const;
