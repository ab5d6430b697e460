/*
 * Draws small declared steps through the form host and checks both what appears on screen and what
 * the form store holds afterwards. Each case hands its steps to `renderSteps`, acts by test id,
 * and reads the stored answers back under the form name 'Kinds'. The record store has to be opened
 * before a render, because the render helper is given its `open` value. The document picker and
 * the file copies are mocked at module level, so attachment cases decide what a pick returns and
 * which files can be read.
 */
import * as DocumentPicker from 'expo-document-picker';
import { Alert, LayoutAnimation, StyleSheet } from 'react-native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { attachmentLimits, attachmentMessages } from '@voxtera/contract';
import { palette } from '../../app/palette';
import { fileCopies } from '../../platform/fileCopies';
import { log } from '../../platform/log';
import type { MemoryFileCopies } from '../../store/testing/memoryFileCopies';
import { createFormStore } from '../form/formStore';
import { FormStoreProvider } from '../form/FormStoreContext';
import type { AnswerValue } from '@voxtera/contract/forms/formValueMap';
import { FormHost } from '../host/FormHost';
import type { FormDefinition } from '../host/formDefinition';
import { renderWithPaper } from '../testing/renderWithPaper';
import { openTestRecordStore, type TestRecordStore } from '../testing/testRecordStore';
import {
  accordion,
  attachment,
  check,
  count,
  countTable,
  location,
  picker,
  rows,
  smallText,
  text,
} from '@voxtera/contract/forms/fields';
import { radioQuestionFields } from '@voxtera/contract/forms/patterns';
import type { Field, Step } from '@voxtera/contract/forms/types';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// Jest moves this call above the imports, so the class is fetched inside the factory with
// `requireActual`. The factory runs once, giving one instance to the whole module; that is why the
// attachment cases clear its maps before each test.
jest.mock('../../platform/fileCopies', () => ({
  fileCopies: new (jest.requireActual('../../store/testing/memoryFileCopies').MemoryFileCopies)(),
}));
/**
 * The same mocked object under its in-memory type, which gives access to `pickable` and `copies`.
 */
const files = fileCopies as MemoryFileCopies;

let store: TestRecordStore;
/**
 * Replaced on each `renderSteps` call. `answers` looks the variable up when it is called, so it
 * reads the store of the latest render.
 */
let formStore = createFormStore();
const answers = () => formStore.valuesOf('Kinds');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The second argument of each alert so far, in call order, which is its message. It needs the spy
 * set in `beforeEach`, since a plain function has no `mock` property.
 */
const plainAlerts = () => jest.mocked(Alert.alert).mock.calls.map((call) => call[1]);

/**
 * Renders the given steps as a form with the id 'kinds', the prefix of the field test ids. An
 * empty step is added at the end, so the steps under test are not the last one and show Next
 * instead of Submit.
 */
function renderSteps(...steps: Step[]) {
  const definition: FormDefinition = {
    questionnaire: { id: 'kinds', steps: [...steps, { fields: [] }] },
    answers: { kind: 'container', formName: 'Kinds' },
    destination: { kind: 'store', collection: 'wishlists' },
    selection: 'answered',
  };
  // A new store per render keeps answers of one case from showing up in the next.
  formStore = createFormStore();
  renderWithPaper(
    <FormStoreProvider store={formStore}>
      <FormHost definition={definition} onClose={jest.fn()} onHome={jest.fn()} />
    </FormStoreProvider>,
    store.open,
  );
}

beforeEach(async () => {
  store = await openTestRecordStore();
  // The reduced area case waits for the district list and then picks Jinja from it.
  await store.addDistricts(['Jinja', 'Eastern']);
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring the spies also drops their recorded calls, so `plainAlerts` starts empty in each case.
afterEach(async () => {
  await store.local.close();
  jest.restoreAllMocks();
});

describe('the renderer draws', () => {
  it('a captioned picker whose shown label may differ from the value it stores; the placeholder empties it', () => {
    // The second label ends in a space and its value does not, so storing the label by mistake
    // would fail the comparison below.
    const ages = [
      { label: '30 -35', value: '30 -35' },
      { label: '18 -29 ', value: '18 -29' },
    ];
    renderSteps({ fields: [picker('repAge', 'Age group', 'Select age group', ages)] });
    expect(screen.getByTestId('kinds.repAge.caption')).toHaveTextContent('Age group');
    const drawn = screen.getByTestId('kinds.repAge');
    // In tests the picker's style sits on the view that wraps it.
    let frame = drawn.parent;
    // Climbs past component wrappers to the nearest host view, the one that carries the style in
    // tests.
    while (frame && frame.type !== 'View') frame = frame.parent;
    expect(StyleSheet.flatten(frame?.props.style).minHeight).toBeGreaterThanOrEqual(48);
    expect(drawn.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Select age group',
      '30 -35',
      '18 -29 ',
    ]);
    fireEvent(drawn, 'valueChange', '18 -29');
    expect(answers()).toEqual({ repAge: '18 -29' });
    // Choosing the placeholder removes the key altogether: the answers become {} and not { repAge:
    // '' }.
    fireEvent(screen.getByTestId('kinds.repAge'), 'valueChange', '');
    expect(answers()).toEqual({});
  });

  it('small texts in the smaller type, and count tables as labelled rows', () => {
    renderSteps({
      fields: [
        smallText('ratio'),
        ...countTable('Toilets', [{ label: 'Facilities', cells: [count('blocks', 'Blocks'), count('stances')] }]),
      ],
    });
    expect(StyleSheet.flatten(screen.getByTestId('kinds.ratio').props.style).fontSize).toBe(16);
    expect(screen.getByText('Toilets')).toBeTruthy();
    expect(screen.getByText('Facilities')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('kinds.blocks'), '3');
    expect(answers()).toEqual({ blocks: '3' });
  });

  it('rows whose check-box cells stay ticks, new rows starting clear', () => {
    renderSteps({
      fields: [rows('waterAccessibility', 'Add Area', [text('area'), check('noWaterSrcAvailable', 'None')])],
    });
    press('kinds.waterAccessibility.add');
    // The row is stored as soon as it is added, with a value for each cell, before anything is
    // typed.
    expect(answers()).toEqual({ waterAccessibility: [{ area: '', noWaterSrcAvailable: false }] });
    press('kinds.waterAccessibility.0.noWaterSrcAvailable');
    fireEvent.changeText(screen.getByTestId('kinds.waterAccessibility.0.area'), 'Kagoma');
    expect(answers()).toEqual({ waterAccessibility: [{ area: 'Kagoma', noWaterSrcAvailable: true }] });
  });

  it('a Yes/No question over the toggle buttons when asked', () => {
    renderSteps({ fields: radioQuestionFields({ key: 'trained', question: 'Trained?', control: 'toggle' }) });
    press('kinds.trained.no');
    expect(answers()).toEqual({ trained: 'No' });
  });

  it('the reduced area step: only the labelled year and district', async () => {
    renderSteps({
      fields: [location('', 'yearAndDistrict')],
      // A Next rule returns the key it still misses, or undefined to let the user go on. Here ''
      // gives 'district', and once Jinja is chosen the rule gives undefined and Next is enabled.
      next: ({ location: area }) => (area.district === '' ? 'district' : undefined),
    });
    expect(screen.getByText('Financial Year:')).toBeTruthy();
    expect(screen.getByText('District ')).toBeTruthy();
    expect(screen.queryByTestId('location.subcounty')).toBeNull();
    expect(screen.queryByTestId('location.parish')).toBeNull();
    // The options arrive asynchronously, so the choice has to wait until they are listed.
    await waitFor(() => expect(screen.getByTestId('location.district').props.items).toHaveLength(2));
    fireEvent(screen.getByTestId('location.district'), 'valueChange', 'Jinja');
    expect(screen.getByTestId('wizard.next')).toBeEnabled();
  });
});

describe('an attachment', () => {
  const minutes = { name: 'minutes.pdf', uri: 'blob:1', size: 120, mimeType: 'application/pdf' };
  const minutesBytes = new Uint8Array(120).fill(7);
  // Without a `size` the limit cannot be checked from the picker's result, only once the content
  // is read; that content is set to one byte over the limit below.
  const unsized = { name: 'scan.pdf', uri: 'blob:big', mimeType: 'application/pdf' };
  // Wraps one asset in the shape the picker resolves with for a successful pick.
  const picked = (asset: object) => async () => ({ canceled: false, assets: [asset] });

  beforeEach(() => {
    files.pickable.clear();
    files.copies.clear();
    files.pickable.set(minutes.uri, minutesBytes);
    files.pickable.set(unsized.uri, new Uint8Array(attachmentLimits.maxBytes + 1));
    jest.spyOn(log, 'error').mockImplementation(() => undefined);
  });

  // Columns are the case name, the picker's behaviour, the answer expected to be kept and the
  // alert expected. Each row fills exactly one of the last two, and the test body branches on
  // whether `kept` is set.
  it.each<[string, () => Promise<unknown>, AnswerValue | undefined, string | undefined]>([
    ['a chosen file is copied and kept as its description', picked(minutes), minutes, undefined],
    ['a cancel says so', async () => ({ canceled: true, assets: null }), undefined, 'Canceled from single doc picker'],
    [
      'a failure says so',
      async () => Promise.reject({ code: 'E_PICKER' }),
      undefined,
      'Unknown Error: {"code":"E_PICKER"}',
    ],
    [
      'a file over 10 MB is refused at once',
      picked({ ...minutes, size: attachmentLimits.maxBytes + 1 }),
      undefined,
      attachmentMessages.tooLarge,
    ],
    [
      'a file over 10 MB is refused when its size shows only once read',
      picked(unsized),
      undefined,
      attachmentMessages.tooLarge,
    ],
    [
      'a file that cannot be copied is not attached',
      picked({ ...minutes, uri: 'blob:gone' }),
      undefined,
      'The file could not be copied to this phone. Please try again.',
    ],
  ])('%s', async (_case, pick, kept, told) => {
    jest.mocked(DocumentPicker.getDocumentAsync).mockImplementationOnce(pick as never);
    renderSteps({ fields: [attachment('schMgtMinutes', 'Click here to upload approved minutes')] });
    press('kinds.schMgtMinutes');
    // Waits for whichever outcome the row expects. A kept file is compared with the stored answer;
    // for a cancel `kept` is undefined, so the alerts must equal ['Canceled from single doc
    // picker'], which also rules out a second alert.
    await waitFor(() => expect(kept ? answers().schMgtMinutes : plainAlerts()).toEqual(kept ?? [told]));
    if (kept) {
      expect(screen.getByText('minutes.pdf')).toBeTruthy();
      expect(screen.getByTestId('kinds.schMgtMinutes.label')).toHaveTextContent(
        'Click here to upload approved minutes',
      );
      // Exactly one copy exists and it holds the bytes of the picked file, so the content was
      // copied and not just its description.
      expect([...files.copies.values()]).toEqual([minutesBytes]);
    } else {
      expect(answers()).toEqual({});
      // A refused or failed pick must leave no copy behind either.
      expect(files.copies.size).toBe(0);
      expect(screen.queryByTestId('kinds.schMgtMinutes.label')).toBeNull();
    }
  });

  it('keeps an earlier file when a later pick is cancelled or too large', async () => {
    // Three results queued in order, one for each press below. Each press is followed by a wait
    // for its outcome, so the picks do not overlap.
    jest
      .mocked(DocumentPicker.getDocumentAsync)
      .mockResolvedValueOnce({ canceled: false, assets: [minutes] } as never)
      .mockResolvedValueOnce({ canceled: true, assets: null } as never)
      .mockResolvedValueOnce({ canceled: false, assets: [unsized] } as never);
    renderSteps({ fields: [attachment('schMgtMinutes', 'Upload')] });
    press('kinds.schMgtMinutes');
    await screen.findByText('minutes.pdf');
    press('kinds.schMgtMinutes');
    await waitFor(() => expect(plainAlerts()).toEqual(['Canceled from single doc picker']));
    press('kinds.schMgtMinutes');
    await waitFor(() => expect(plainAlerts()).toHaveLength(2));
    expect(plainAlerts()[1]).toBe(attachmentMessages.tooLarge);
    // After a cancel and a refusal the answer is still the first file.
    expect(answers().schMgtMinutes).toEqual(minutes);
  });
});

describe('accordions', () => {
  // The prefix keeps field keys apart between steps, as in AgricultureOne and HealthOne, while
  // section test ids depend on position only.
  const sections = (prefix: string): Field[] => [
    accordion(`${prefix} Sector:  `, [
      { title: `${prefix} one`, fields: [text(`${prefix}One`)] },
      { title: `${prefix} two`, fields: [text(`${prefix}Two`)] },
    ]),
  ];

  it('open one section at a time, share the open position across steps, and collapse all', () => {
    renderSteps({ fields: sections('Agriculture') }, { fields: sections('Health') });
    expect(screen.queryByTestId('kinds.AgricultureOne')).toBeNull();
    press('kinds.section.0');
    expect(screen.getByTestId('kinds.AgricultureOne')).toBeTruthy();
    press('kinds.section.1');
    expect(screen.queryByTestId('kinds.AgricultureOne')).toBeNull();
    expect(screen.getByTestId('kinds.AgricultureTwo')).toBeTruthy();
    press('wizard.next');
    // The second Health section is open without a press, because the open position belongs to the
    // form and not to one accordion. Section 1 was open when Next was pressed, so section 1 is
    // open here.
    expect(screen.getByTestId('kinds.HealthTwo')).toBeTruthy();
    // Pressing the header of the open section closes it.
    press('kinds.section.1');
    expect(screen.queryByTestId('kinds.HealthTwo')).toBeNull();
    press('kinds.section.0');
    press('kinds.collapseAll');
    expect(screen.queryByTestId('kinds.HealthOne')).toBeNull();
  });

  it('draw a pointing hand on each header, the open section white and closed ones pale blue, moving in 400 ms', () => {
    const configureNext = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    renderSteps({ fields: sections('Agriculture') });
    // The colour of the panel that holds a section's header and body.
    const backgroundOf = (index: number) => {
      // Starts at the header and climbs to the first element with a background colour, or gives
      // null when none has one.
      let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(`kinds.section.${index}`);
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return node && StyleSheet.flatten(node.props.style).backgroundColor;
    };
    expect([backgroundOf(0), backgroundOf(1)]).toEqual([palette.paleBlue, palette.paleBlue]);
    press('kinds.section.1');
    expect([backgroundOf(0), backgroundOf(1)]).toEqual([palette.paleBlue, palette.white]);
    expect(configureNext).toHaveBeenLastCalledWith(expect.objectContaining({ duration: 400 }));
    // The lookup matches elements by prop and may find the same icon at several levels, so only
    // its presence is checked, not a count.
    const icons = within(screen.getByTestId('kinds.section.0')).UNSAFE_getAllByProps({ name: 'hand-pointing-right' });
    expect(icons.length).toBeGreaterThan(0);
  });
});
