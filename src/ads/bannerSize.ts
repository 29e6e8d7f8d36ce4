/** The one banner size the runtime requests. */
export const bannerSize = { width: 320, height: 50 } as const;
