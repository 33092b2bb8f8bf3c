/*
 * Lays out the personal data fields without keeping any state. Values are read from `data` and
 * changes go back through its methods, so the owner has to render again for a change to show.
 */
import type { ReactNode } from 'react';
import { BirthDateInput } from './BirthDateInput';
import { CpfInput } from './CpfInput';
import { GenderInput } from './GenderInput';
import { NameInput } from './NameInput';
import type { PersonalData, PersonalDataErrors } from './personal_data';
import gaps from './form_gaps.module.css';

interface PersonalDataInputsProps {
  data: PersonalData;
  /**
   * Read here for the name and the CPF only; a message for the e-mail must already be in the node
   * passed as `email`.
   */
  errors: PersonalDataErrors;
  /** The e-mail field, which sits between the name and the CPF. */
  email: ReactNode;
}

/** Name, e-mail, CPF, gender and birth date, one under the other. */
export function PersonalDataInputs({ data, errors, email }: PersonalDataInputsProps) {
  // The arrow functions call each method on `data`, which keeps its `this`.
  return (
    <>
      <div className={gaps.gap16}>
        <NameInput value={data.name} onChanged={(text) => data.setName(text)} error={errors.name} />
      </div>
      <div className={gaps.gap16}>{email}</div>
      <div className={gaps.gap8}>
        <CpfInput value={data.cpf} onChanged={(text) => data.setCpf(text)} error={errors.cpf} />
      </div>
      <div className={gaps.gap8}>
        <GenderInput value={data.gender} onChanged={(value) => data.genderOnChanged(value)} />
      </div>
      <div className={gaps.gap16}>
        <BirthDateInput
          text={data.birthDateText}
          value={data.birthDate}
          bounds={data.bounds}
          onPicked={(date) => data.birthDateOnPicked(date)}
        />
      </div>
    </>
  );
}
