// The app's two icon fonts, cut down to the glyphs the screens use (`npm run icons` writes both).
export const IconFonts = {
  material: 'AppMaterialIcons',
  community: 'AppCommunityIcons',
} as const;

export const iconFontSources = {
  [IconFonts.material]: require('../../assets/icons/app_material_icons.ttf'),
  [IconFonts.community]: require('../../assets/icons/app_community_icons.ttf'),
};
