/** The text-field decorations the forms share. */
import type { ReactNode } from 'react';

import type { FieldDecoration, OutlineBorder } from './decorated-text-field';
import { argb } from './theme';

function outline(radius: number, width: number, color: string): OutlineBorder {
  return { radius, width, color };
}

function sameBorders(border: OutlineBorder): FieldDecoration['borders'] {
  return { enabled: border, focused: border, error: border, focusedError: border };
}

/** Filled grey fields with plain outlines and blue focus, red errors; `icon` stands before the text. */
export function inputDecorationStyle(icon: ReactNode): FieldDecoration {
  const red = outline(4, 2, argb(0xfff44336));
  return {
    fillColor: argb(0xfff5f5f5),
    borders: {
      enabled: outline(4, 1, argb(0xffbdbdbd)),
      focused: outline(4, 2, argb(0xff2196f3)),
      error: red,
      focusedError: red,
    },
    hintText: '',
    hintStyle: { fontSize: 14, fontWeight: '700', color: argb(0x8a000000), lineHeight: 14 },
    prefix: icon,
    errorMaxLines: 2,
    focusColor: argb(0xff2196f3),
  };
}

/** A grey field whose outline melts into its fill in every state, errors included. */
export function textFormFieldStyle(): FieldDecoration {
  const grey = argb(0xfff2f2f2);
  return {
    fillColor: grey,
    borders: sameBorders(outline(5, 1, grey)),
    hintText: '',
    errorMaxLines: 1,
  };
}

/** A white outlined field with a hint and something (usually an icon) before the text. */
export function textFormFieldStyleWithLeading(hint: string, leading: ReactNode): FieldDecoration {
  return {
    fillColor: argb(0xffffffff),
    borders: sameBorders(outline(5, 1, argb(0xff7f7f7f))),
    hintText: hint,
    prefix: leading,
    errorMaxLines: 1,
  };
}

/** A field filled with `color` whose outline is the same colour. */
export function noBorderTextFormFieldStyle(color: string): FieldDecoration {
  return {
    fillColor: color,
    borders: sameBorders(outline(5, 1, color)),
    hintText: '',
    errorMaxLines: 1,
  };
}
