// The report form's rules: what a valid report is and what goes on the wire.

export interface ReportFields {
  name: string;
  email: string;
  comment: string;
}

export type ReportErrors = Partial<Record<keyof ReportFields, string>>;

export const EMPTY_REPORT: ReportFields = { name: '', email: '', comment: '' };

export const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** Only a field with no characters at all is empty: spaces are text. */
export function reportErrors({ name, email, comment }: ReportFields): ReportErrors {
  const errors: ReportErrors = {};
  if (name === '') errors.name = "Name can't be Empty";
  if (email === '') errors.email = "Email can't be Empty";
  else if (!EMAIL_PATTERN.test(email)) errors.email = 'Please make sure your email address is valid';
  if (comment === '') errors.comment = "Comment can't be Empty";
  return errors;
}

/** The form fields in the order the endpoint reads them; the title's whole name, never the shortened one. */
export function reportBody({ name, email, comment }: ReportFields, movieName: string | undefined): [string, string][] {
  return [
    ['name', name],
    ['comment', comment],
    ['email', email],
    ['movieName', movieName ?? ''],
  ];
}

export function commentUrl(host: string): string {
  return 'https://' + host + '/AppApi/newApp/admin/addComments.php';
}

export function reportFailureLine(status: number): string {
  return 'Request failed with status: ' + status + '.';
}

/** A drag on the sheet's grip closes it past a third of its height, or past 100 px on a tall sheet. */
export function dragCloses(distance: number, sheetHeight: number): boolean {
  return distance > Math.min(100, sheetHeight / 3);
}
