/** The toaster's four looks. A toast names one by its record (or its name); info is the default. */
import type { Toast } from '../../ui/actions';

export const ToastStyles = Object.freeze({
  info: Object.freeze({ backgroundColor: '#2487DB' }),
  success: Object.freeze({ backgroundColor: 'green' }),
  warning: Object.freeze({ backgroundColor: '#ec971f' }),
  error: Object.freeze({ backgroundColor: 'red' }),
});

export type ToastStyleName = keyof typeof ToastStyles;
export type ToastLook = (typeof ToastStyles)[ToastStyleName];

const LOOKS: readonly ToastLook[] = Object.values(ToastStyles);

function isStyleName(value: unknown): value is ToastStyleName {
  return typeof value === 'string' && Object.hasOwn(ToastStyles, value);
}

/** The look of a toast: one of the four, never a style from elsewhere. */
export function toastLook(styles: Toast['styles'] | ToastStyleName | undefined): ToastLook {
  if (isStyleName(styles)) return ToastStyles[styles];
  // The workers name a look in the record ({ name: 'info' }): they cannot import the toaster.
  if (styles && typeof styles === 'object' && isStyleName(styles.name))
    return ToastStyles[styles.name];
  const known = LOOKS.find((look) => look === styles);
  if (known) return known;
  const background = styles && typeof styles === 'object' ? styles.backgroundColor : undefined;
  return LOOKS.find((look) => look.backgroundColor === background) ?? ToastStyles.info;
}
