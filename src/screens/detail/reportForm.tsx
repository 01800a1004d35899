import { useCallback, useId, useMemo, useRef, useState } from 'react';
import { useServices } from '../../services/servicesContext';
import { ReportFormSheet } from './reportFormSheet';
import {
  commentUrl,
  EMPTY_REPORT,
  reportBody,
  reportErrors,
  reportFailureLine,
  type ReportErrors,
  type ReportFields,
} from './reportFormRules';
import './reportForm.css';

export interface ReportFormHandle {
  fields: ReportFields;
  setField(field: keyof ReportFields, text: string): void;
  isOpen: boolean;
  showReportDialog(): void;
  close(): void;
  /** posts the fields as they stand; validation is the sheet's */
  sendCommment(): void;
}

/**
 * The report form's state, held by the screen that calls it, so what was typed outlives the sheet.
 * A report the server takes closes the sheet it was sent from, if that sheet is still open, and nothing else.
 */
export function useReportForm(movieName: string | undefined): ReportFormHandle {
  const { platform, http, settings } = useServices();
  const { toast } = platform;
  const reportUrl = commentUrl(settings.commentHost);
  const [fields, setFields] = useState(EMPTY_REPORT);
  const [isOpen, setOpen] = useState(false);
  // which opening of the sheet is showing; 0 while it is closed
  const openings = useRef(0);
  const showing = useRef(0);

  const close = useCallback(() => {
    showing.current = 0;
    setOpen(false);
  }, []);
  const showReportDialog = useCallback(() => {
    openings.current += 1;
    showing.current = openings.current;
    setOpen(true);
  }, []);
  const setField = useCallback((field: keyof ReportFields, text: string) => setFields((old) => ({ ...old, [field]: text })), []);

  const sendCommment = useCallback(() => {
    const from = showing.current;
    http.postForm(reportUrl, reportBody(fields, movieName)).then(
      ({ status }) => {
        if (status !== 200) return console.log(reportFailureLine(status));
        toast('Your Report was received Succesfully !!');
        if (from !== 0 && showing.current === from) close();
      },
      // no answer at all: the sheet stays as it is, with its texts
      () => {},
    );
  }, [http, reportUrl, fields, movieName, toast, close]);

  return useMemo(
    () => ({ fields, setField, isOpen, showReportDialog, close, sendCommment }),
    [fields, setField, isOpen, showReportDialog, close, sendCommment],
  );
}

/** The "REPORT US" sheet: `form` is the useReportForm of the screen that owns the texts and opens it. */
export function ReportForm({ form }: { form: ReportFormHandle }) {
  return (
    <ReportFormSheet open={form.isOpen} onClose={form.close} title="REPORT US">
      <ReportFieldList form={form} />
    </ReportFormSheet>
  );
}

const FIELDS: { field: keyof ReportFields; label: string; lines: number; autoComplete: string; inputMode?: 'email' }[] = [
  { field: 'name', label: 'NAME', lines: 1, autoComplete: 'name' },
  // a text field, not type=email: the browser would trim what was typed
  { field: 'email', label: 'EMAIL ', lines: 1, autoComplete: 'email', inputMode: 'email' },
  { field: 'comment', label: 'Describe your Problem', lines: 5, autoComplete: 'off' },
];

// Mounted with each opening, so the messages of an earlier opening are gone.
function ReportFieldList({ form }: { form: ReportFormHandle }) {
  const id = useId();
  const [errors, setErrors] = useState<ReportErrors>({});
  const onSend = () => {
    const found = reportErrors(form.fields);
    setErrors(found);
    if (Object.keys(found).length === 0) form.sendCommment();
  };

  return (
    <form className="report-form" noValidate onSubmit={(event) => event.preventDefault()}>
      {FIELDS.map(({ field, label, lines, autoComplete, inputMode }) => {
        const fieldId = `${id}-${field}`;
        const error = errors[field];
        const common = {
          id: fieldId,
          className: 'report-field__input',
          value: form.fields[field],
          placeholder: ' ',
          autoComplete,
          'aria-invalid': error !== undefined,
          'aria-describedby': error === undefined ? undefined : `${fieldId}-error`,
          onChange: (event: { target: { value: string } }) => form.setField(field, event.target.value),
        };
        return (
          <div key={field} className={error === undefined ? 'report-field' : 'report-field report-field--invalid'}>
            {lines === 1 ? <input {...common} type="text" inputMode={inputMode} /> : <textarea {...common} rows={1} />}
            <label className="report-field__label" htmlFor={fieldId}>
              {label}
            </label>
            {error !== undefined && (
              <p className="report-field__error" id={`${fieldId}-error`}>
                {error}
              </p>
            )}
          </div>
        );
      })}
      <button type="button" className="report-form__send" onClick={onSend}>
        SEND
      </button>
    </form>
  );
}
