/**
 * The feeds shown in place of a feed whose fetch failed: three centred labels that tell the
 * user what went wrong, in the current language.
 */
import { Color } from '../core/constants';
import { I18n } from '../core/i18n';
import type { ProblemKind } from '../api/apiClient';

export type ErrorFeedGroup =
  'errorfeed' | 'errorfeedNetwork' | 'errorfeedServer' | 'errorfeedTimeout';

export interface LabelItem {
  type: 'label';
  align: 'center';
  columns: 1;
  label_type: 'h2' | 'h3' | 'h5';
  title: string;
  extra_top_spacing?: number;
  label_color?: string;
}

const GROUP_OF_PROBLEM: Readonly<Record<ProblemKind, ErrorFeedGroup>> = {
  connection: 'errorfeedServer',
  network: 'errorfeedNetwork',
  timeout: 'errorfeedTimeout',
};

export function getErrorFeed(group: ErrorFeedGroup): LabelItem[] {
  return [
    {
      type: 'label',
      align: 'center',
      columns: 1,
      extra_top_spacing: 50,
      label_type: 'h2',
      title: I18n.t(`${group}.title`),
    },
    {
      type: 'label',
      align: 'center',
      columns: 1,
      label_type: 'h3',
      title: I18n.t(`${group}.content_big`),
    },
    {
      type: 'label',
      align: 'center',
      columns: 1,
      label_color: Color.TEXT_LIGHT,
      label_type: 'h5',
      title: I18n.t(`${group}.content_small`),
    },
  ];
}

export function getGenericErrorFeed(): LabelItem[] {
  return getErrorFeed('errorfeed');
}

/** The error feed of a transport failure; an unknown kind gets the generic one. */
export function getNetworkErrorFeed(problem: ProblemKind | string | undefined): LabelItem[] {
  const group =
    typeof problem === 'string' && Object.hasOwn(GROUP_OF_PROBLEM, problem)
      ? GROUP_OF_PROBLEM[problem as ProblemKind]
      : 'errorfeed';
  return getErrorFeed(group);
}
