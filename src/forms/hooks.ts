/** The form state as screens read it. */
import { useAppSelector } from '../store/hooks';
import { getIsFetching, type WithFormState } from './selectors';

/** True exactly while the form is being sent; its buttons show busy meanwhile. */
export function useFormIsSending(formId: string | undefined): boolean {
  return useAppSelector((state: WithFormState) => (formId ? getIsFetching(state, formId) : false));
}
