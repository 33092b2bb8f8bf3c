/** The two genders a profile or a signup can choose; request bodies write them as these texts. */
export const Gender = { male: 'male', female: 'female' } as const;

export type Gender = (typeof Gender)[keyof typeof Gender];

/** "female" is female; anything else, nothing included, counts as male. */
export function genderFromText(text: string | null | undefined): Gender {
  return text === Gender.female ? Gender.female : Gender.male;
}
