export const StringHelper = {
  /** True for nothing and for "" (a blank is text). */
  isNullOrEmpty(text: string | null | undefined): text is null | undefined | '' {
    return text === null || text === undefined || text === '';
  },
};
