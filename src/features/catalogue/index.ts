export type { CatalogueOption, DateOption, DescribedOption, TimeWindow, TimeZoneOption, ValuedOption } from './options';
export { findOption, idWhere } from './options';
export {
  categoryLabel,
  healthCategories,
  subcategoriesByCategory,
  subcategoriesOf,
  subcategoryLabel,
} from './categories';
export {
  bodyAreaLabel,
  bodyAreasBySubcategory,
  bodySideLabel,
  bodyAreasOf,
  bodySides,
  isSidedBodyArea,
  serviceInterestLabel,
  serviceInterestsBySubcategory,
  serviceInterestsOf,
  sidedBodyAreas,
} from './bodyAreas';
export {
  consultationMethods,
  consultationTypes,
  FREE_CONSULTATION,
  PAID_CONSULTATION,
  paymentOptions,
  requestPurposes,
  serviceLocationOptions,
  travelDistances,
} from './consultation';
export {
  consultationDates,
  preferredTimeZone,
  schedulingFlexibilityOptions,
  timeSlots,
  timeWindows,
  timeZoneOptions,
  zoneName,
} from './schedule';
export { calendarDayAt, deviceTimeZone, parseDay, type CalendarDay } from './calendar';
