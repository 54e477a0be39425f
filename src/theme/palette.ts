// The app's colours named by what they are for, in the light and the dark look.
import { Util } from '../common/util';

export interface Palette {
  readonly dark: boolean;
  /** Buttons, links and selected marks. */
  readonly primary: string;
  /** A pressed or emphasised primary surface. */
  readonly primaryStrong: string;
  /** Text and icons on a primary surface. */
  readonly onPrimary: string;
  /** The strongest text (titles, app-bar icons). */
  readonly textStrong: string;
  /** Body text. */
  readonly text: string;
  /** Secondary text. */
  readonly textSecondary: string;
  /** Hints and faint text. */
  readonly textFaint: string;
  /** Text of empty-list views. */
  readonly textEmpty: string;
  /** Page background. */
  readonly background: string;
  /** The app bar's background. */
  readonly appBar: string;
  /** A list item or card on the page. */
  readonly surface: string;
  /** A muted page or section background. */
  readonly surfaceMuted: string;
  /** A light tinted section. */
  readonly surfaceTinted: string;
  /** An information card. */
  readonly card: string;
  /** Text field background. */
  readonly field: string;
  /** Tag chips. */
  readonly tag: string;
  /** Dividers and borders. */
  readonly line: string;
  /** Choice rows of the mode choice. */
  readonly choice: string;
  /** A disabled control's background. */
  readonly disabled: string;
}

/** The palette of one look. */
export function paletteFor(dark: boolean): Palette {
  const c = { dark };
  return {
    dark,
    primary: Util.colorBlue(c),
    primaryStrong: Util.colorLightBlue(c),
    onPrimary: '#FFFFFF',
    textStrong: Util.color000(c),
    text: Util.color333(c),
    textSecondary: Util.color666(c),
    textFaint: Util.color999,
    textEmpty: Util.colorEmptyText(c),
    background: Util.colorBackground(c),
    appBar: Util.colorLightWhite(c),
    surface: Util.colorItemBackground(c),
    surfaceMuted: Util.colorGreyBackGround(c),
    surfaceTinted: Util.colorLightBackground(c),
    card: Util.colorCardInfoBackground(c),
    field: Util.colorTextFieldBackground(c),
    tag: Util.colorTagBackgroud(c),
    line: Util.colorLine(c),
    choice: Util.colorLoginIdentityItemBackground(c),
    disabled: dark ? '#3A3A3C' : '#C6D3F5',
  };
}

const light = paletteFor(false);
const darkPalette = paletteFor(true);

/** The palette of a look, made once. */
export function palette(dark: boolean): Palette {
  return dark ? darkPalette : light;
}
