// The waste types of a bin, with the three numberings the screens use beside the declaration
// order: the package editor's picker rows, the chip numbers and the overview icons.

/** The waste type of one bin of a station. The declaration order is the lookup order of wire names. */
export enum TagType {
  HOUSEHOLD = 0,
  HAZARDOUS = 1,
  RESIDUAL = 2,
  RECYCLABLE = 3,
  CUSTOMIZE = 4,
}

/** Every member, in declaration order. */
export const TAG_TYPES: readonly TagType[] = [
  TagType.HOUSEHOLD,
  TagType.HAZARDOUS,
  TagType.RESIDUAL,
  TagType.RECYCLABLE,
  TagType.CUSTOMIZE,
];

export const TagTypeExtension = {
  /** The wire name, which is the member's own name: `value(TagType.RESIDUAL)` is "RESIDUAL". */
  value(type: TagType): string {
    return TagType[type];
  },
} as const;

/**
 * The member whose wire name is `wire`, looked up in declaration order; undefined for anything
 * else (absent, empty, not a text, or no wire name, such as "household" or " RESIDUAL").
 */
export function tagTypeOf(wire: unknown): TagType | undefined {
  if (typeof wire !== 'string' || wire === '') return undefined;
  return TAG_TYPES.find((t) => TagTypeExtension.value(t) === wire);
}

const CHIP_NUMBERS: Readonly<Record<TagType, number>> = {
  [TagType.RECYCLABLE]: 1,
  [TagType.RESIDUAL]: 2,
  [TagType.HOUSEHOLD]: 3,
  [TagType.HAZARDOUS]: 4,
  [TagType.CUSTOMIZE]: 5,
};

/** The type number of the waste-type chip (image "ico_tag_" + number): RECYCLABLE 1 … CUSTOMIZE 5. */
export function tagChipNumber(type: TagType): number;
export function tagChipNumber(type: TagType | undefined): number | undefined;
export function tagChipNumber(type: TagType | undefined): number | undefined {
  return type === undefined ? undefined : CHIP_NUMBERS[type];
}

/** The member of a chip number (1 to 5); undefined for any other value. */
export function tagTypeOfChipNumber(n: unknown): TagType | undefined {
  return TAG_TYPES.find((t) => CHIP_NUMBERS[t] === n);
}

const OVERVIEW_IMAGES: Readonly<Partial<Record<TagType, string>>> = {
  [TagType.RECYCLABLE]: 'ico_overview_tag_1',
  [TagType.HOUSEHOLD]: 'ico_overview_tag_2',
  [TagType.HAZARDOUS]: 'ico_overview_tag_3',
  [TagType.RESIDUAL]: 'ico_overview_tag_4',
};

/** The image name of the overview table's waste-type icon; none for CUSTOMIZE (or no type). */
export function tagOverviewImage(type: TagType | undefined): string | undefined {
  return type === undefined ? undefined : OVERVIEW_IMAGES[type];
}

/** The package editor's picker rows, in order; the custom row follows them. */
export const TAG_PICKER_TYPES: readonly TagType[] = [
  TagType.RECYCLABLE,
  TagType.HOUSEHOLD,
  TagType.HAZARDOUS,
  TagType.RESIDUAL,
];

/** The texts of the waste types' display names (the app's `S` has them). */
export interface TagTypeTexts {
  readonly recyclable: string;
  readonly household: string;
  readonly hazardous: string;
  readonly residual: string;
  readonly custom: string;
}

/** A member's display name in the user's language: `tagTypeName(TagType.RESIDUAL, S.of())`. */
export function tagTypeName(type: TagType, s: TagTypeTexts): string {
  switch (type) {
    case TagType.RECYCLABLE:
      return s.recyclable;
    case TagType.HOUSEHOLD:
      return s.household;
    case TagType.HAZARDOUS:
      return s.hazardous;
    case TagType.RESIDUAL:
      return s.residual;
    case TagType.CUSTOMIZE:
      return s.custom;
  }
}
