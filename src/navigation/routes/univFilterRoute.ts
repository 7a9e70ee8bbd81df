// The university filter's chunk: binding and page together, out of the entry.
export { UniversityFilterBinding } from '@/screens/univFilter/UniversityFilterBinding';
export { UniversityListFilter } from '@/screens/univFilter/UniversityListFilter';
