// The fault report's description outlives the help screen: a text typed and not sent is still
// there when help is opened again during the same run; only a sent report clears it.
let description = '';

export const helpDescription = {
  get: (): string => description,
  set: (text: string): void => {
    description = text;
  },
};
