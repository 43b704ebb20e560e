import { isValidElement, type ReactNode } from 'react';

/** The words inside a control's content, for a screen reader when no label was given. */
export function accessibleTextOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map((child: ReactNode) => accessibleTextOf(child)).join('');
  if (isValidElement<{ children?: ReactNode }>(node)) return accessibleTextOf(node.props.children);
  return '';
}
