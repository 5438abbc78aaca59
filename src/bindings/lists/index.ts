export { filterMethod, type FilterMethodArgs } from './filterMethod';
export { SectionHeader, SectionHeaderV1 } from './SectionHeader';
export { CardTag, leadingZero, marksText, MaximumMarkTag, TotalMarkObtainedTag, type TagStyle } from './tags';
