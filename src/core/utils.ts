/** The shared utility functions, in one import. */
export { ageShort, stringToDate } from './utils/dates';
export { getDeviceUuid, formatDeviceId } from './utils/deviceId';
export {
  convertToFormData,
  encodeRFC5987ish,
  extensionForType,
  type FormFile,
} from './utils/formData';
export { heightFromRatio, hexColor, imageUrlForWidth, isLandscape } from './utils/images';
export { escapeHtml, mergeQueryParams, parseLinks } from './utils/links';
export { TimeoutPromise, type Starter } from './utils/timeout';
