export { filterMethod } from './filterMethod';
export { SectionHeader, SectionHeaderV1 } from './SectionHeader';
export { CardTag, leadingZero, MaximumMarkTag, TotalMarkObtainedTag } from './tags';
