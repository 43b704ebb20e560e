/** The code is the first run of six consecutive digits in the message; none gives "". */
export function codeOfSms(text: string): string {
  return /(\d{6})/.exec(text)?.[1] ?? '';
}

export const SMS_CODE_LENGTH = 6;
