export * from './roles';
export * from './networkFacilities';
export * from './valueLists';
export * from './regenerativeCategories';
