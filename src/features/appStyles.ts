import { Platform, StyleSheet } from '../kit/components';

/** The tab bar's height above the bottom inset; tab screens pad past it, for it floats over them. */
export const TAB_BAR_HEIGHT = 49;
/** The gap between scrolling content (or a floating button) and the bottom edge or the tab bar. */
export const BOTTOM_GAP = 16;
export const FAB_GAP = 16;
/** The widest the app's column grows on a wide window; narrower windows use their full width. */
export const COLUMN_MAX_WIDTH = 560;
/** The smallest a control is, both ways, so a finger (or a shaky pointer) finds it. */
export const MIN_TARGET = 44;
/** The gap between the two columns of tile grids and stat rows, so both line up. */
const COLUMN_GAP = 12;

/** The platform's monospace face, for reference numbers. */
export const MONO_FONT = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

// Two tiles a row, as wide as the two stat cards above them: equal halves around one gap.
const tileGrid = { flexDirection: 'row', flexWrap: 'wrap', columnGap: COLUMN_GAP } as const;
const tile = {
  flexBasis: '40%',
  flexGrow: 1,
  maxWidth: '50%',
  borderRadius: 12,
  padding: 14,
  marginBottom: 12,
  alignItems: 'center',
} as const;

export const appStyles = StyleSheet.create({
  // Welcome screen
  welcomeContainer: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  welcomeLogo: {
    width: 96,
    height: 96,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  welcomeTitle: { fontSize: 34, fontWeight: 'bold', letterSpacing: 2, textAlign: 'center' },
  welcomeTagline: { fontSize: 16, textAlign: 'center', marginTop: 8, marginBottom: 24 },
  welcomeButtons: { width: '100%', maxWidth: 400, gap: 12 },
  welcomeLinks: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: 24, gap: 16 },
  welcomeLink: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, paddingHorizontal: 8, justifyContent: 'center' },
  welcomeLinkText: { fontSize: 14, fontWeight: '600' },

  screen: { flex: 1 },
  scrollContent: { padding: 16 },
  backRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingVertical: 8,
    paddingRight: 8,
    marginBottom: 8,
    alignSelf: 'flex-start',
  },
  iconButton: { minWidth: MIN_TARGET, minHeight: MIN_TARGET, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 16, marginLeft: 4 },

  sectionTitle: { fontSize: 22, fontWeight: 'bold', marginBottom: 4 },
  sectionSubtitle: { fontSize: 14, marginBottom: 16 },
  subsectionTitle: { fontSize: 17, fontWeight: 'bold', marginTop: 8, marginBottom: 8 },
  paragraphText: { fontSize: 14, lineHeight: 21, marginBottom: 12 },
  helperText: { fontSize: 13, marginTop: 4, marginBottom: 8 },
  disclaimerText: { fontSize: 11, fontStyle: 'italic', marginTop: 8 },

  roleGrid: tileGrid,
  quickActionsGrid: tileGrid,
  roleCard: { ...tile, borderWidth: 1 },
  quickAction: tile,

  statsRow: { flexDirection: 'row', gap: COLUMN_GAP, marginBottom: 16 },
  statCard: { flex: 1, borderRadius: 12, padding: 16, alignItems: 'center' },
  statNumber: { fontSize: 26, fontWeight: 'bold' },
  statLabel: { fontSize: 12, textAlign: 'center', marginTop: 4 },

  card: {
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  cardTitle: { fontSize: 16, fontWeight: 'bold' },
  cardSubtitle: { fontSize: 14, marginTop: 2 },
  cardMeta: { fontSize: 12, marginTop: 4 },
  rowBetween: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  shareRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8, alignSelf: 'flex-start' },
  profileRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8, gap: 12 },

  dashboardGreeting: { fontSize: 13, fontWeight: '600', textTransform: 'uppercase', letterSpacing: 0.5 },

  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 4, alignSelf: 'flex-start' },
  badgeText: { fontSize: 11, fontWeight: 'bold', textTransform: 'capitalize' },

  label: { fontSize: 13, fontWeight: '600', marginBottom: 6, marginTop: 12 },
  // Colours from the palette where drawn (fieldColors): the edge darker than the palette's border,
  // at 3:1 against the card.
  input: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    minHeight: MIN_TARGET,
    fontSize: 15,
  },
  textArea: { minHeight: 90, textAlignVertical: 'top' },

  primaryButton: {
    borderRadius: 10,
    paddingVertical: 14,
    paddingHorizontal: 16,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
  },
  primaryButtonText: { fontWeight: 'bold', fontSize: 15 },
  secondaryActionButton: {
    borderWidth: 1.5,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    minHeight: MIN_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  secondaryActionButtonText: { fontWeight: '600', fontSize: 15, marginLeft: 6 },
  locationButton: {
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  locationButtonText: { fontWeight: 'bold', fontSize: 15, marginLeft: 6 },

  chipsRow: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  chipsColumn: { gap: 8 },
  // The pressable area is a full target high; the pill drawn inside it stays slim.
  chipTarget: { minHeight: MIN_TARGET, minWidth: MIN_TARGET, justifyContent: 'center' },
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 14, paddingVertical: 8 },
  chipText: { fontSize: 14 },

  facilityOption: { borderWidth: 1, borderRadius: 12, padding: 12, marginBottom: 8 },

  fab: {
    position: 'absolute',
    right: 20,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  avatarCircle: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  avatarInitial: { fontSize: 28, fontWeight: 'bold' },
  serviceCategoryIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  inlineError: { fontSize: 13, marginTop: 6 },

  // Bottom sheets: the dimmed screen behind and the sheet's rounded top.
  sheetOverlay: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    width: '100%',
    maxWidth: COLUMN_MAX_WIDTH,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 20,
    maxHeight: '85%',
  },
});
