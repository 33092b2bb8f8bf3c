import type { Gender } from '../../models/gender';
import type { AppLocalizations } from '../../texts/app_localizations';
import { birthDateBounds, isWithinBounds } from './birth_date_bounds';
import type { BirthDateBounds } from './birth_date_bounds';
import { formatDayMonthYear, sameDate } from './calendar_date';
import type { CalendarDate } from './calendar_date';
import { applyCpfMask } from './cpf';
import { validateCpf, validateName } from './validators';

/** The messages of a validation of the name and the CPF; gender and birth date have no rule. */
export interface PersonalDataErrors {
  name?: string;
  cpf?: string;
}

/**
 * The name, CPF, gender and birth date that the signup and the profile forms share. Each change
 * is told to the owning screen state, which announces it.
 */
export class PersonalData {
  name = '';
  /** As the mask shows it. */
  cpf = '';
  gender: Gender | null = null;
  birthDate: CalendarDate | null = null;
  /** Day/month/year without leading zeros once a date is picked. */
  birthDateText = '';
  /** Fixed when the form is made, so the picker's range does not move while it is open. */
  readonly bounds: BirthDateBounds;

  constructor(
    today: CalendarDate,
    private readonly changed: () => void,
  ) {
    this.bounds = birthDateBounds(today);
  }

  setName(text: string): void {
    this.name = text;
    this.changed();
  }

  /** Whatever is typed or pasted is shown through the mask. */
  setCpf(typed: string): void {
    this.cpf = applyCpfMask(typed);
    this.changed();
  }

  genderOnChanged(value: Gender): void {
    this.gender = value;
    this.changed();
  }

  /** The picker's answer: null when cancelled; the same date or one out of range changes nothing. */
  birthDateOnPicked(picked: CalendarDate | null): void {
    if (!picked || sameDate(picked, this.birthDate) || !isWithinBounds(picked, this.bounds)) return;
    this.birthDate = picked;
    this.birthDateText = formatDayMonthYear(picked);
    this.changed();
  }

  /** The date the picker opens on: the one chosen before, or else the latest allowed. */
  get birthDatePickerInitial(): CalendarDate {
    return this.birthDate ?? this.bounds.last;
  }

  validate(texts: AppLocalizations): PersonalDataErrors {
    return { name: validateName(texts)(this.name), cpf: validateCpf(texts)(this.cpf) };
  }
}
