/** Local pictures shared by several screens. */
export const AssetPaths = {
  itemBackgrounds: [
    'assets/images/Frame 270@3x.png',
    'assets/images/Frame 271@3x.png',
    'assets/images/Frame 272@3x.png',
    'assets/images/Frame 280@3x.png',
    'assets/images/Frame 277@3x.png',
    'assets/images/Frame 278@3x.png',
    'assets/images/Frame 275@3x.png',
    'assets/images/Frame 276@3x.png',
    'assets/images/Frame 425@3x.png',
    'assets/images/Group 425@3x.png',
    'assets/images/Frame 281@3x.png',
    'assets/images/Frame 282@3x.png',
    'assets/images/Frame 273@3x.png',
    'assets/images/Frame 274@3x.png',
  ],
  splash: 'assets/images/splash.png',
  onBoarding: 'assets/images/onB1.png',
} as const;
