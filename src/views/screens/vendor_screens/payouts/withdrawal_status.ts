// How a withdrawal request's status looks; compared exactly, so "Paid" is not "paid".
import { Swatches } from '../../../../theme/app_theme';
import type { AppIconName } from '../../../kit/app_icon';

export interface StatusLook {
  icon: AppIconName;
  color: string;
  /** The chip's pale fill (10 %) and outline (30 %) of the colour. */
  fill: string;
  outline: string;
}

function look(icon: AppIconName, color: string): StatusLook {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return { icon, color, fill: `rgba(${r}, ${g}, ${b}, 0.1)`, outline: `rgba(${r}, ${g}, ${b}, 0.3)` };
}

const looks: Record<string, StatusLook> = {
  pending: look('community:clock-outline', Swatches.orange),
  paid: look('community:check-circle-outline', Swatches.green),
  rejected: look('community:cancel', Swatches.red),
};

const unknown = look('help-outline', Swatches.grey);

export function statusLook(status: string): StatusLook {
  return Object.hasOwn(looks, status) ? looks[status] : unknown;
}

/** Only a request still pending may be deleted. */
export function canDelete(status: string): boolean {
  return status === 'pending';
}
