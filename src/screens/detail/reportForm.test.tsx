// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { useNavigator } from '../../navigation/navigator';
import type { PlainAnswer } from '../../repository/plainHttp';
import { createFakePlatform, type FakePlatform } from '../../test/fakePlatform';
import { testServices } from '../../test/testServices';
import { renderInStack } from '../../test/renderInStack';
import { titleRecord } from '../../test/titleFixture';
import { ReportText } from './detailLinks';
import { MovieDetailScreen } from './detailScreen';
import { ReportForm, useReportForm } from './reportForm';

const TITLE = 'A title of more than forty characters, sent whole';

interface Pending {
  fields: [string, string][];
  answer(status: number): Promise<void>;
  fail(): Promise<void>;
}

let platform: FakePlatform;
let sent: Pending[];
let log: MockInstance<typeof console.log>;

// The comment endpoint: each report waits for the test to answer it.
function send(_url: string, fields: [string, string][]): Promise<PlainAnswer> {
  return new Promise((resolve, reject) => {
    sent.push({
      fields,
      answer: (status) => act(async () => resolve({ status, text: '' })),
      fail: () => act(async () => reject(new TypeError('Failed to fetch'))),
    });
  });
}

function DetailHost() {
  const form = useReportForm(TITLE);
  return (
    <div data-testid="detail">
      <ReportText onTap={form.showReportDialog} />
      <ReportForm form={form} />
    </div>
  );
}

// The detail page is the second screen, so a pop too many would show.
function Below() {
  const { push } = useNavigator();
  useEffect(() => void push(<DetailHost />), [push]);
  return null;
}

function show() {
  const services = testServices({ platform });
  const view = renderInStack(<Below />, { ...services, http: { ...services.http, postForm: send } });
  act(() => vi.runAllTimers());
  return view;
}

const sheet = () => document.querySelector<HTMLDialogElement>('dialog[aria-label="REPORT US"]')!;
const openSheet = () => fireEvent.click(screen.getByRole('button', { name: /Not Working \? Report us/ }));
const field = (label: RegExp) => within(sheet()).getByLabelText(label) as HTMLInputElement;
const type = (label: RegExp, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tapSend = () => fireEvent.click(within(sheet()).getByRole('button', { name: 'SEND' }));
const messages = () => [...sheet().querySelectorAll('.report-field__error')].map((p) => p.textContent);

function fillValid() {
  type(/NAME/, 'Asha "A" & Co');
  type(/EMAIL/, 'asha@mail.example.in');
  type(/Describe your Problem/, 'No sound\nनमस्ते 😀');
}

beforeEach(() => {
  vi.useFakeTimers();
  platform = createFakePlatform();
  sent = [];
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  log.mockRestore();
  vi.useRealTimers();
});

describe('the report sheet', () => {
  it('checks only on SEND, shows one message under each failing field and posts nothing', () => {
    show();
    openSheet();
    expect(sheet().open).toBe(true);
    // no field takes focus by itself, so the keyboard stays down until one is tapped
    expect(document.activeElement?.classList.contains('report-sheet__panel')).toBe(true);
    type(/EMAIL/, 'asha@host');
    expect(messages()).toEqual([]);
    tapSend();
    expect(messages()).toEqual(["Name can't be Empty", 'Please make sure your email address is valid', "Comment can't be Empty"]);
    expect(field(/EMAIL/).getAttribute('aria-invalid')).toBe('true');
    expect(sent).toEqual([]);
    expect(sheet().open).toBe(true);
  });

  it('posts the fields as typed with the whole title name, then on 200 toasts and closes the sheet only', async () => {
    const view = show();
    openSheet();
    fillValid();
    tapSend();
    expect(sent.map((s) => s.fields)).toEqual([
      [
        ['name', 'Asha "A" & Co'],
        ['comment', 'No sound\nनमस्ते 😀'],
        ['email', 'asha@mail.example.in'],
        ['movieName', TITLE],
      ],
    ]);
    await sent[0].answer(200);
    expect(platform.toasts).toEqual(['Your Report was received Succesfully !!']);
    expect(sheet().open).toBe(false);
    expect(view.screens()).toHaveLength(2);
  });

  it.each([
    { answer: 'a 201', settle: (p: Pending) => p.answer(201), line: 'Request failed with status: 201.' },
    { answer: 'a 500', settle: (p: Pending) => p.answer(500), line: 'Request failed with status: 500.' },
    { answer: 'no answer', settle: (p: Pending) => p.fail(), line: undefined },
  ])('after $answer keeps the sheet open with its texts, toasts nothing and lets SEND post again', async ({ settle, line }) => {
    show();
    openSheet();
    fillValid();
    tapSend();
    await settle(sent[0]);
    expect(log.mock.calls.map(([text]) => text)).toEqual(line === undefined ? [] : [line]);
    expect(platform.toasts).toEqual([]);
    expect(sheet().open).toBe(true);
    expect(field(/NAME/).value).toBe('Asha "A" & Co');
    tapSend();
    expect(sent).toHaveLength(2);
  });

  it('posts once per SEND tap, and two successes close the sheet and never the screen beneath', async () => {
    const view = show();
    openSheet();
    fillValid();
    tapSend();
    tapSend();
    expect(sent).toHaveLength(2);
    await sent[0].answer(200);
    await sent[1].answer(200);
    expect(platform.toasts).toHaveLength(2);
    expect(sheet().open).toBe(false);
    expect(view.screens()).toHaveLength(2);
    expect(screen.getByTestId('detail')).toBeTruthy();
  });

  it('leaves a later opening open when a report sent from an earlier one succeeds', async () => {
    show();
    openSheet();
    fillValid();
    tapSend();
    fireEvent.click(sheet());
    expect(sheet().open).toBe(false);
    openSheet();
    await sent[0].answer(200);
    expect(sheet().open).toBe(true);
  });

  it.each([
    { way: 'the back action', close: (view: ReturnType<typeof show>) => view.pressBack() },
    { way: 'a tap outside', close: () => fireEvent.click(sheet()) },
    { way: 'Escape', close: () => fireEvent(sheet(), new Event('close')) },
  ])('closes on $way, keeps the screen, and shows the texts again, without old messages, on reopening', ({ close }) => {
    const view = show();
    openSheet();
    type(/NAME/, 'Asha');
    tapSend();
    expect(messages()).toHaveLength(2);
    act(() => close(view));
    expect(sheet().open).toBe(false);
    expect(view.screens()).toHaveLength(2);
    openSheet();
    expect(field(/NAME/).value).toBe('Asha');
    expect(messages()).toEqual([]);
  });

  it('a tap inside the panel does not close it', () => {
    show();
    openSheet();
    fireEvent.click(field(/NAME/));
    expect(sheet().open).toBe(true);
  });

  it('lifts the panel by the height the keyboard covers', () => {
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      show();
      openSheet();
      const panel = sheet().querySelector<HTMLElement>('.report-sheet__panel')!;
      expect(panel.style.marginBottom).toBe('0px');
      act(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(panel.style.marginBottom).toBe('300px');
      expect(panel.style.maxHeight).toBe('calc(100% - 300px)');
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('the report form on the movie detail screen', () => {
  it('keeps what was typed when the sheet closes and opens again', () => {
    renderInStack(<MovieDetailScreen movie={titleRecord({ movieName: TITLE })} />, testServices({ platform }));
    openSheet();
    type(/Describe your Problem/, 'The second server stops at 10 minutes');
    fireEvent.click(sheet());
    openSheet();
    expect(field(/Describe your Problem/).value).toBe('The second server stops at 10 minutes');
  });
});
