// The two brand glyphs of the social sign-in buttons ("google", "apple" of the Font Awesome
// icon font), drawn as vectors from the font's own outlines: the sign-in screen then fetches
// no icon font before it can be drawn.
import Svg, { Path } from 'react-native-svg';

// In font units: the glyph's advance across, the font's em (ascender to descender) down.
const EM = 1792;
const GLYPHS = {
  google: {
    advance: 1536,
    path: 'M768 786L1493 786Q1505 853 1505 914Q1505 1131 1414 1302Q1323 1472 1155 1568Q986 1664 768 1664Q611 1664 469 1604Q327 1543 224 1440Q121 1337 61 1195Q0 1053 0 896Q0 739 61 597Q121 455 224 352Q327 249 469 189Q611 128 768 128Q1068 128 1283 329L1074 530Q951 411 768 411Q639 411 530 476Q420 541 356 653Q292 764 292 896Q292 1028 356 1140Q420 1251 530 1316Q639 1381 768 1381Q855 1381 928 1357Q1001 1333 1048 1297Q1095 1261 1130 1215Q1165 1169 1182 1128Q1198 1087 1204 1050L768 1050L768 786Z',
  },
  apple: {
    advance: 1408,
    path: 'M1393 1215Q1354 1340 1270 1465Q1141 1661 1013 1661Q964 1661 873 1629Q787 1597 722 1597Q661 1597 580 1630Q499 1664 448 1664Q296 1664 147 1405Q0 1144 0 902Q0 674 113 528Q226 384 397 384Q469 384 574 414Q678 444 712 444Q757 444 855 410Q957 376 1028 376Q1147 376 1241 441Q1293 477 1345 541Q1266 608 1231 659Q1166 753 1166 866Q1166 990 1235 1089Q1304 1188 1393 1215ZM1017 42Q1017 103 988 178Q958 253 895 316Q841 370 787 388Q750 399 683 405Q686 256 761 148Q835 41 1011 0Q1012 3 1014 11Q1015 19 1016 22Q1016 26 1017 32Q1017 38 1017 42Z',
  },
} as const;

export interface BrandGlyphProps {
  name: keyof typeof GLYPHS;
  /** As an icon font's size: the height of the glyph's line; the width follows the glyph. */
  size?: number;
  color?: string;
  testID?: string;
}

export function BrandGlyph({ name, size = 12, color = '#000000', testID }: BrandGlyphProps) {
  const glyph = GLYPHS[name];
  return (
    <Svg width={(size * glyph.advance) / EM} height={size} viewBox={`0 0 ${glyph.advance} ${EM}`} testID={testID}>
      <Path d={glyph.path} fill={color} />
    </Svg>
  );
}
