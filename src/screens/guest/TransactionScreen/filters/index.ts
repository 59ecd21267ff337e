export { Filter, type FilterProps } from './Filter';
export { FilterDate, type FilterDateProps } from './FilterDate';
export { FilterPlace, FilterType, type FilterChoicesProps } from './FilterChoices';
export { ListItem, type ListItemProps } from './ListItem';
export type { FilterRecord } from './logic';
