// The cooperation form's checks, in the order the form reports them: only the first empty field
// is told; blanks count as typed, since the texts go to the server as they are.

export interface CooperationFields {
  name: string;
  fullname: string;
  phone: string;
}

export type CooperationTip =
  'cooperation_name_tips' | 'cooperation_fullname_tips' | 'cooperation_phone_tips';

/** The message of the first empty field, or null when the form may be sent. */
export function firstMissing(fields: CooperationFields): CooperationTip | null {
  if (fields.name === '') return 'cooperation_name_tips';
  if (fields.fullname === '') return 'cooperation_fullname_tips';
  if (fields.phone === '') return 'cooperation_phone_tips';
  return null;
}
