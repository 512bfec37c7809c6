export type {
  CatalogueOption,
  DateOption,
  DescribedOption,
  TimeWindow,
  TimeZoneOption,
  ValuedOption,
} from './catalogueTypes';
export { bodyAreaLabel } from './bodyAreaLabel';
export { bodyAreasBySubcategory } from './bodyAreasBySubcategory';
export { bodyAreasOf } from './bodyAreasOf';
export { bodySides } from './bodySides';
export { categoryLabel } from './categoryLabel';
export { consultationDates } from './consultationDates';
export { consultationMethods } from './consultationMethods';
export { consultationTypes } from './consultationTypes';
export { findOption } from './findOption';
export { FREE_CONSULTATION } from './freeConsultation';
export { healthCategories } from './healthCategories';
export { isSidedBodyArea } from './isSidedBodyArea';
export { PAID_CONSULTATION } from './paidConsultation';
export { paymentOptions } from './paymentOptions';
export { requestPurposes } from './requestPurposes';
export { schedulingFlexibilityOptions } from './schedulingFlexibilityOptions';
export { serviceInterestsBySubcategory } from './serviceInterestsBySubcategory';
export { serviceInterestsOf } from './serviceInterestsOf';
export { serviceLocationOptions } from './serviceLocationOptions';
export { sidedBodyAreas } from './sidedBodyAreas';
export { subcategoriesByCategory } from './subcategoriesByCategory';
export { subcategoriesOf } from './subcategoriesOf';
export { subcategoryLabel } from './subcategoryLabel';
export { timeSlots } from './timeSlots';
export { timeWindows } from './timeWindows';
export { timeZoneLabel } from './timeZoneLabel';
export { timeZoneOptions } from './timeZoneOptions';
export { travelDistances } from './travelDistances';
