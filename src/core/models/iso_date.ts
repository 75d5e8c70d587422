// The wire date reader and writer live with the other helpers; models re-export them.
export { formatIsoDate, formatIsoDateLocal, parseIsoDate } from '@/core/helpers/iso_date';
