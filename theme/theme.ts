// The app's one look: every screen takes its colours, spacing, corners and type from here, read
// at render through `useTheme()` (context.tsx). No React, so every layer that draws may use it.

const standardColors = {
  /** Primary buttons, the selected tab, confirm buttons, links (darker with more contrast). */
  accent: '#21B0E5',
  /** A primary button that takes no presses. */
  accentDisabled: '#A6DDF2',
  /** Pale accent grounds: icon circles, selected chips. */
  accentTint: '#E8F7FD',
  /** The accent as text on white: the plain accent is too light for small type. */
  accentText: '#0E7FB0',
  /** The confirm button of a dialog that destroys or stops something. */
  danger: '#D93025',
  /** The border of an invalid input. */
  invalid: '#FF0000',
  /** Red message text (the error line above a form). */
  errorText: '#C62828',
  /** The one page background, the colour the agreement and article text is drawn on. */
  page: '#F0F5FF',
  surface: '#FFFFFF',
  /** Text and spinners on accent or red grounds. */
  onAccent: '#FFFFFF',
  /** Titles, values, labels. */
  text: '#1A1A1A',
  /** Labels beside values, captions of cards. */
  textSecondary: '#5B6273',
  /** Reading text: articles, agreements. */
  body: '#333333',
  /** Hints, units, secondary lines. */
  textMuted: '#6A707A',
  placeholder: '#8A909A',
  /** The unselected tab label. */
  tabInactive: '#000000',
  border: '#E5E8EE',
  divider: '#EEF0F3',
  /** A text field's grey ground. */
  fill: '#F4F6F9',
  /** A text field's border. */
  fieldBorder: '#E2E2E2',
  /** The switch: green base, grey cover while off. */
  switchOn: '#34C759',
  switchOff: '#E7E8EA',
  knobShadow: '#000000',
  /** Green text on the charging ring. */
  chargingText: '#128560',
  scrim: 'rgba(0, 0, 0, 0.3)',
  /** The dark card of a passing message, and its text. */
  toast: 'rgba(30, 34, 40, 0.88)',
  onToast: '#FFFFFF',
  /** The one dark ground: the camera pages and the avatar page. */
  dark: '#12161C',
  /** Notice bands: a pale amber ground with dark amber text. */
  notice: '#FFF7E6',
  noticeText: '#8A4B00',
  /** The pale red band behind a form's error line. */
  errorGround: '#FDECEC',
  /** The invitation to bind a charger: its slate page and the grey-blue line on it. */
  invitePage: '#40496B',
  onInviteMuted: '#C9CEE0',
  /** The pale marks beside the ring. */
  ringMark: '#EAF6FB',
  /** The round ground of a bare glyph among the device cards: the accent at 12 %. */
  accentWash: 'rgba(33, 176, 229, 0.12)',
  /** A pressed row of the nearby chargers, and the green "connected" beside one. */
  rowPressed: '#EEF8FD',
  connectedText: '#1F854C',
  /** The camera square, the grey text in it, and the round tools under it. */
  camera: '#000000',
  onCameraMuted: '#C9CED6',
  cameraTool: 'rgba(255, 255, 255, 0.18)',
  /** The camera page dimmed while the system asks for the camera. */
  cameraAsking: 'rgba(0, 0, 0, 0.6)',
  /** The hairline between the reservation page's rows. */
  rowDivider: '#E5E7EB',
  /** The avatar page, on the dark ground: black while a new picture is previewed, the empty circle. */
  photoPreview: '#000000',
  photoCircle: '#2C323D',
  /** The far ends of the accent gradients at the head of My and of the share card. */
  mineGradientEnd: '#7FD3F2',
  shareGradientEnd: '#5CC6EE',
  /** White on an accent ground: softened text, the share card's caption, its rule, a veil. */
  onAccentSoft: 'rgba(255, 255, 255, 0.9)',
  onAccentCaption: 'rgba(255, 255, 255, 0.88)',
  onAccentRule: 'rgba(255, 255, 255, 0.5)',
  onAccentVeil: 'rgba(255, 255, 255, 0.35)',
  /** The records chart's figures and titles, and its month names. */
  chartText: '#2B3245',
  chartCaption: '#5C6478',
  /** The records' export link: darker than the accent, for small type. */
  link: '#0A6E96',
  /** The dimmed page behind a sheet, and an empty field's hint in it. */
  sheetScrim: 'rgba(0, 0, 0, 0.4)',
  sheetPlaceholder: '#9AA0AA',
  /** A pressed white entry row. */
  entryPressed: '#F0F2F5',
  /** The login pages' pale accent glow, fading into white below the logo. */
  loginGlow: '#E3F5FC',
  /** The fault report's pictures: an empty thumbnail, the close mark's disc, the dashed add box. */
  thumbGround: '#E3ECF7',
  thumbMark: 'rgba(0, 0, 0, 0.55)',
  addBorder: '#B8C4D2',
  addGround: '#F7F9FC',
  /** The pale ground of the web picker's number fields. */
  fillPale: '#F7F8FA',
  /** The grey pill of a sheet's cancel button. */
  cancelGround: '#F0F2F5',
  /** The web message box's shadow, as the browser's own box casts it. */
  modalShadow: 'rgba(0, 0, 0, 0.25)',
  /** The shadow a page sliding over another casts on it, in the browser. */
  pageEdgeShadow: 'rgba(0, 0, 0, 0.12)',
  /** What a transparent picture is flattened onto when it becomes a JPEG. */
  pictureMatte: '#FFFFFF',
  /** The soft shadow under white cards. */
  cardShadow: '#1C3B57',
  /**
   * The charger's state on Home: the ring, the state's words and its marks. Each reads at least
   * 3:1 on the ring's pale disc, where the words are large and bold, and no two are alike: a
   * glance tells preparing from charging or a fault.
   */
  stateIdle: '#0E7FB0',
  statePreparing: '#A85A00',
  stateCharging: '#128560',
  stateFinished: '#3949AB',
  stateFault: '#C62828',
  stateMaintenance: '#7B3FA0',
  stateOffline: '#6A707A',
  /** The pale ground of the fault line and of the family member's mark. */
  faultGround: '#FDECEC',
  sharedGround: '#EEF1F6',
  /** The empty part of a progress bar: visible on white. */
  progressTrack: '#DCE3EB',
} as const;

export type Colors = { readonly [Name in keyof typeof standardColors]: string };

/** The spacing scale. */
export const space = { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 } as const;

export const radii = { sm: 8, md: 12, lg: 16, pill: 999 } as const;

/** The type scale's sizes; `type` pairs each text style with its line height. */
export const fontSize = {
  caption: 12,
  small: 13,
  label: 14,
  body: 15,
  bodyLarge: 16,
  title: 17,
  heading: 18,
  headline: 20,
  value: 22,
  figure: 26,
} as const;

/** Font size and line height together, so no text is cut off. */
export const type = {
  caption: { fontSize: 12, lineHeight: 17 },
  small: { fontSize: 13, lineHeight: 18 },
  body: { fontSize: 15, lineHeight: 21 },
  bodyLarge: { fontSize: 16, lineHeight: 22 },
  title: { fontSize: 17, lineHeight: 24 },
  headline: { fontSize: 20, lineHeight: 28 },
  /** Long reading text (articles, agreements): about 1.65 times its size. */
  reading: { fontSize: 15, lineHeight: 25 },
} as const;

/**
 * Long reading text (agreements, articles), one look whether the app draws it or a phone's web
 * view does: a gap of one line between paragraphs, headings close to the text they lead.
 */
export const reading = {
  text: type.reading,
  /** Around the text, left, right and above. */
  margin: space.lg,
  paragraphGap: space.xl,
  itemGap: space.sm,
  headingAbove: space.sm,
  headings: {
    h1: { fontSize: 20, lineHeight: 28, marginBottom: space.md },
    h2: { fontSize: 18, lineHeight: 26, marginBottom: space.md },
    h3: { fontSize: 16, lineHeight: 24, marginBottom: space.sm },
  },
} as const;

/** The lift of a white card over the page. */
export const cardShadow = {
  shadowColor: standardColors.cardShadow,
  shadowOpacity: 0.06,
  shadowRadius: 10,
  shadowOffset: { width: 0, height: 3 },
  elevation: 2,
} as const;

/** The accent-tinted lift of My's summary tiles. */
const tintedShadow = {
  ...cardShadow,
  shadowColor: standardColors.accentText,
  shadowOpacity: 0.08,
} as const;

/** The smallest touch target, in each direction. */
export const MIN_TARGET = 44;

/** The height of a primary or secondary button. */
export const BUTTON_HEIGHT = 46;

/** The one side margin of full-width buttons, cards and text, from the window's edge. */
export const SIDE_MARGIN = space.lg;

function makeTheme(moreContrast: boolean) {
  const colors: Colors = {
    ...standardColors,
    // Reads 5.5:1 on white, for a person who asked the system for more contrast.
    accent: moreContrast ? '#0A6F9E' : standardColors.accent,
  };
  return {
    moreContrast,
    colors,
    space,
    radii,
    fontSize,
    type,
    reading,
    shadows: { card: cardShadow, tinted: tintedShadow },
    sizes: { minTarget: MIN_TARGET, buttonHeight: BUTTON_HEIGHT, sideMargin: SIDE_MARGIN },
  } as const;
}

export type Theme = ReturnType<typeof makeTheme>;

export const themes = { standard: makeTheme(false), moreContrast: makeTheme(true) } as const;

/** The theme for the system's contrast setting. */
export const themeFor = (moreContrast: boolean): Theme =>
  moreContrast ? themes.moreContrast : themes.standard;
