export { formatDouble, formatPrice } from './number';
export { formatDateTime, formatMillis } from './time';
export { isNotEmptyText } from './text';
