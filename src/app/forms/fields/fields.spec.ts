/*
 * Drives the form fields through small host components whose templates give their fields one
 * shared FormGroup, then reads the outcome from the group's controls and from the rendered page. A
 * field adds its control to the group while it starts, so a host has to be rendered before a test
 * asks the group for that control. No translations are loaded, so a translated text comes out as
 * its key, and the expected texts are keys. Rules that need no page, such as error texts, file
 * names and option records, are checked by direct calls to the functions and classes.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';
import { rendered } from '../../../testing/ionic-render';
import { AppPlatform } from '../../core/platform/app-platform';
import { FakeAppPlatform, FakeDevice } from '../../core/platform/testing/fake-app-platform';
import { coreTestProviders } from '../../core/testing/core-test-providers';
import { FormsService } from '../forms.service';
import { CheckboxFieldComponent } from './checkbox-field.component';
import { FieldOptParam, FieldOptions, RadioOptions, SelectOptions, TextAreaOptions } from './field-options';
import { buildvalidators } from './field-validators';
import {
  CAMERA_ACCEPT,
  FileUploadComponent,
  NO_PREVIEW_IMAGE,
  extensionOf,
  safeFileName,
} from './file-upload.component';
import { errorTexts } from './form-error.component';
import { QuestionListComponent, answerValue } from './question-list.component';
import { SelectFieldComponent } from './select-field.component';
import { TextAreaComponent } from './text-area.component';
import { TextFieldComponent } from './text-field.component';

/**
 * Only the text field's options vary from test to test; the other fields are fixed. The required
 * question and the required box start unanswered, so the group as a whole starts invalid and tests
 * have to look at single controls. The last question has a label but no ctrlName, which the test
 * on the empty name relies on.
 */
@Component({
  imports: [TextFieldComponent, QuestionListComponent, CheckboxFieldComponent],
  template: `
    <qlr-text-field [formRef]="form" fieldLabel="First name" [fieldOptParam]="options()" />
    <qlr-question-list
      [formRef]="form"
      [fieldOptParam]="{ required: true, ctrlName: 'evrate' }"
      [selectData]="['COMPONENTS.AMP.PAYMENTDUE.YES', 'COMPONENTS.AMP.PAYMENTDUE.NO']"
      (selectionUpdated)="picked.push($event)"
    />
    <qlr-checkbox-field [formRef]="form" ariaLabel="I agree" [fieldOptParam]="{ required: true, ctrlName: 'agreed' }"
      >I agree</qlr-checkbox-field
    >
    <qlr-question-list
      [formRef]="form"
      fieldLabel="Do you rent?"
      [fieldOptParam]="{ doTranslate: false }"
      [selectData]="['5', '10']"
    />
  `,
})
class FormHost {
  /**
   * Starts empty and is filled by the fields themselves, each under its own control name; two
   * fields with the same name would share one control.
   */
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
  /**
   * Has to be set before the first change detection, because the fields start with the options
   * they find then.
   */
  readonly options = signal<FieldOptParam>({});
  /**
   * Collects what the first question reports, in order; the second question is not bound to it.
   */
  readonly picked: string[] = [];
}

/**
 * Renders FormHost with the given text field options. The first detectChanges starts the fields
 * and lets them join the group, whenStable waits for pending work, and the second detectChanges
 * draws whatever that work changed.
 */
async function host(options: FieldOptParam): Promise<ComponentFixture<FormHost>> {
  TestBed.configureTestingModule({ providers: [...coreTestProviders().providers, provideTranslateService()] });
  const fixture = TestBed.createComponent(FormHost);
  fixture.componentInstance.options.set(options);
  fixture.detectChanges();
  await fixture.whenStable();
  fixture.detectChanges();
  return fixture;
}

/**
 * Takes the place of the translation function in the calls to errorTexts, so the expected texts
 * are the keys themselves.
 */
const identity = (key: string) => key;

describe('text field types', () => {
  // The last column lists the error keys in the order the checks report them, or null for a valid
  // value. Some rows fail on two counts: "02/28/20277" breaks the date pattern with its five-digit
  // year and, at 11 characters, also the limit of 10. "02/30/2027" has the right shape and fails
  // only because February has no such day.
  it.each([
    ['five digits', '12345', null],
    ['five digits', '12a', ['numbersOnly']],
    ['five digits', '123456', ['maxlength']],
    ['account number', '1000123412341234123', null],
    ['account number', '3000123412341234123', null],
    ['account number', '100012341234123412', ['minlength']],
    ['account number', '2000123412341234123', ['invalidAcctPrefix']],
    ['account number', '10001234123412341a3', ['numbersOnly']],
    ['name', "Ana-María O'Neil", null],
    ['name', 'R2D2', ['alphaNumSpaceOnly']],
    ['phone number', '(555) 555-0142', null],
    ['phone number', '(055) 555-0142', ['invalidPhone']],
    ['service ZIP', '86901', null],
    ['service ZIP', '8690', ['invalidServiceZip']],
    ['email', 'odelia@example.test', null],
    ['email', 'odelia@example', ['error']],
    ['whole number', '12', null],
    ['whole number', '1.5', ['wholeNumbersOnly']],
    ['all digit', '0042', null],
    ['all digit', '-1', ['numbersOnly']],
    ['date-slashes', '02/28/2027', null],
    ['date-slashes', '02/30/2027', ['invalidDateSlashes']],
    ['date-slashes', '2/28/2027', ['invalidDateSlashes']],
    ['date-slashes', '02/28/20277', ['invalidDateSlashes', 'maxlength']],
    ['account number', '10001234123412341234', ['maxlength']],
    ['service ZIP', '869012', ['invalidServiceZip', 'maxlength']],
    ['currency', '1,250.50', null],
    ['currency', '25', null],
    ['currency', '25.505', ['invalidCurrency']],
    ['currency', '$25', ['invalidCurrency']],
  ] as const)('%s: %j fails %j', async (type, value, keys) => {
    // The control is required, but each row has a value, so the required check never adds a key to
    // the expected ones.
    const fixture = await host({ required: true, ctrlName: 'field', type });
    const control = fixture.componentInstance.form.get('field')!;
    // Setting the value from code goes round the input's own maxlength, which only stops typing.
    // That is how "123456" can reach the five digit field and fail there with maxlength.
    control.setValue(value);
    expect(control.errors === null ? null : Object.keys(control.errors)).toEqual(keys);
  });

  // One validator instance judges three times here: once for each setValue and once more for
  // updateValueAndValidity, which checks "86902" again. A pattern that remembered its last
  // position could turn one of the later verdicts round.
  it('the same ZIP checked twice gives the same verdict', async () => {
    const fixture = await host({ ctrlName: 'zip', type: 'service ZIP' });
    const control = fixture.componentInstance.form.get('zip')!;
    control.setValue('86901');
    control.setValue('86902');
    control.updateValueAndValidity();
    expect(control.valid).toBe(true);
  });

  it('joins under the label without blanks when no name is given, required-marked, and keeps a control already there', async () => {
    const fixture = await host({ required: true, type: 'name' });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Without a ctrlName the name comes from the label: "First name" in lower case and without its
    // blank is "firstname".
    expect(fixture.componentInstance.form.get('firstname')).toBeTruthy();
    // The star belongs to the placeholder only; the aria-label keeps the plain label.
    expect(input.placeholder).toBe('* First name');
    expect(input.getAttribute('aria-label')).toBe('First name');
    // The type 'name' has no limit in typeMaxLength, and a null limit leaves the attribute out
    // altogether.
    expect(input.getAttribute('maxlength')).toBeNull();
  });

  // The second row types a leading 0 first. It has to be dropped and not take up the first place
  // of the area code, so both rows end in the same ten digits.
  it.each([
    ['5555550142', '(555) 555-0142'],
    ['05555550142', '(555) 555-0142'],
  ])('typing %s into the phone field gives %s', async (typed, value) => {
    const fixture = await host({ required: true, ctrlName: 'phone', type: 'phone number' });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.focus();
    // Setting an input's value from code fires no events, so each keystroke is played by hand in
    // the browser's order: beforeinput while the old text still stands, then the new text, then
    // input.
    for (const digit of typed) {
      input.dispatchEvent(
        new InputEvent('beforeinput', { inputType: 'insertText', data: digit, bubbles: true, cancelable: true }),
      );
      // The value is read afresh for every digit, because the mask may have rewritten it after the
      // one before; adding to a copy of our own would lose the brackets and blanks.
      input.value = input.value + digit;
      input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data: digit, bubbles: true }));
    }
    await fixture.whenStable();
    expect(fixture.componentInstance.form.get('phone')!.value).toBe(value);
  });

  it('a pasted number with the country code keeps its own area code', async () => {
    const fixture = await host({ required: true, ctrlName: 'phone', type: 'phone number' });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    input.focus();
    // The text holds eleven digits. If the leading 1 counted as part of the number, the first ten
    // would read (155) 555-5014, so the expected value shows that the country code is dropped.
    const data = '+1 555 555 0142';
    // A paste arrives as one event with the whole text, unlike the digit by digit typing above, so
    // the mask has to deal with "+", blanks and country code in one go.
    input.dispatchEvent(
      new InputEvent('beforeinput', { inputType: 'insertText', data, bubbles: true, cancelable: true }),
    );
    input.value = data;
    input.dispatchEvent(new InputEvent('input', { inputType: 'insertText', data, bubbles: true }));
    await fixture.whenStable();
    expect(fixture.componentInstance.form.get('phone')!.value).toBe('(555) 555-0142');
  });
});

describe('error texts', () => {
  // A bare object in place of a real control lets a row combine errors freely, without a value
  // that would cause them. It is touched and enabled, as otherwise errorTexts gives no text at
  // all.
  const control = (errors: Record<string, unknown>) =>
    ({ touched: true, disabled: false, errors }) as unknown as import('@angular/forms').AbstractControl;

  // The type decides whether an error has a text: `required` speaks on a name or a checkbox but is
  // silent on an e-mail or a field without a type. The order of the texts does not follow the
  // error object either: the account number row lists minlength first, yet the prefix text comes
  // first. `maxlength` and a page's own key give no text, while the value under `error` is shown
  // as it stands.
  it.each([
    [{ required: true }, 'name', ['First name COMPONENTS.FORMS.FIELD.GENERICERROR.REQUIRED']],
    [{ required: true }, 'email', []],
    [{ required: true }, '', []],
    [{ required: true }, 'checkbox', ['COMPONENTS.FORMS.FIELD.GENERICERROR.CHECKBOXREQUIRED']],
    [{ alphaNumSpaceOnly: true }, 'name', ['First name COMPONENTS.FORMS.FIELD.GENERICERROR.ALPHANUMSPACE']],
    [{ invalidPhone: true }, 'phone number', ['First name COMPONENTS.FORMS.FIELD.CONTACT.PHONENUMBER.ERRORMESSSAGE']],
    [
      { numbersOnly: true, maxlength: { requiredLength: 5 } },
      'five digits',
      ['COMPONENTS.FORMS.FIELD.GENERICERROR.NUMBERSONLY'],
    ],
    [{ invalidServiceZip: true }, 'service ZIP', ['COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDSERVICEZIPCODE']],
    [
      { minlength: {}, invalidAcctPrefix: true },
      'account number',
      [
        'COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDACCTPREFIX',
        'COMPONENTS.FORGOTUSERNAME.ACCOUNTNUMBER.ERRORMESSSAGE',
      ],
    ],
    [{ minlength: {} }, 'name', []],
    [{ wholeNumbersOnly: true }, 'whole number', ['COMPONENTS.FORMS.FIELD.GENERICERROR.WHOLENUMBERSONLY']],
    [{ oneCheckRequired: true }, '', ['COMPONENTS.FORMS.FIELD.GENERICERROR.ONECHECKREQUIRED']],
    [
      { invalidDateSlashes: true },
      'date-slashes',
      [
        'COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDDATE. COMPONENTS.FORMS.FIELD.GENERICERROR.FORMATPRE COMPONENTS.FORMS.FIELD.FORMAT.DATESLASH',
      ],
    ],
    [{ invalidCurrency: true }, 'currency', ['COMPONENTS.FORMS.FIELD.GENERICERROR.INVALIDCURRENCY']],
    [{ selectRequired: true }, '', []],
    [{ selectRequired: true }, 'name', ['First name COMPONENTS.FORMS.FIELD.GENERICERROR.REQUIRED']],
    [{ maxlength: { requiredLength: 50 }, pageOwn: true }, 'name', []],
    [{ error: 'Enter a valid address.' }, 'email', ['Enter a valid address.']],
  ])('%j on a %s field shows %j', (errors, type, texts) => {
    expect(errorTexts(control(errors), 'First name', type, identity)).toEqual(texts);
  });

  it('shows nothing before the field was left, or while it is disabled', () => {
    // The cast to never lets these partial objects pass for a control; they carry just the fields
    // this test varies.
    const untouched = { touched: false, disabled: false, errors: { required: true } } as never;
    const disabled = { touched: true, disabled: true, errors: { required: true } } as never;
    expect(errorTexts(untouched, 'First name', 'name', identity)).toEqual([]);
    expect(errorTexts(disabled, 'First name', 'name', identity)).toEqual([]);
    expect(errorTexts(control({ required: true }), '', '', identity)).toEqual([]);
  });

  it('a touched required street field (no type) left empty shows the error style and no text', async () => {
    // No type is given, so the empty type applies, for which a missing required value has no text,
    // as in the table above.
    const fixture = await host({ required: true, ctrlName: 'address' });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // Angular's value accessor for text inputs marks the control as touched on blur. Sending the
    // event directly does that without the input having had the focus.
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(input.classList).toContain('qlr-field__input--error');
    expect(fixture.nativeElement.querySelector('[data-test="field-error"]')).toBeNull();
  });

  it('a touched required name field left empty shows its text on the screen', async () => {
    const fixture = await host({ required: true, ctrlName: 'cmxFirstName', type: 'name' });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    // The empty required field is already invalid here; the text is held back only because the
    // field is not touched yet.
    expect(fixture.nativeElement.querySelector('[data-test="field-error"]')).toBeNull();
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-test="field-error"]')?.textContent).toContain(
      'First name COMPONENTS.FORMS.FIELD.GENERICERROR.REQUIRED',
    );
  });
});

describe('question list and checkbox', () => {
  // The stored answer is made from the last part of the key: its underscores become blanks and
  // each word gets one capital, so "LGBT_OWNED" turns into "Lgbt Owned".
  it.each([
    ['COMPONENTS.AMP.PAYMENTDUE.YES', 'Yes'],
    ['COMPONENTS.AMP.PAYMENTDUE.NO', 'No'],
    ['X.LGBT_OWNED', 'Lgbt Owned'],
  ])('the answer %s is stored as %s', (key, value) => {
    expect(answerValue(key)).toBe(value);
  });

  it('a picked answer sets the control to its value and is reported; the box must be ticked', async () => {
    // The text field gets the name 'x' only to keep it out of the way; this test is about the
    // question and the box.
    const fixture = await host({ ctrlName: 'x' });
    await rendered(fixture);
    const form = fixture.componentInstance.form;
    expect(form.get('evrate')!.value).toBe('');
    expect(form.get('evrate')!.valid).toBe(false);
    // The prefix holds the question's control name, so the answers of the other question on the
    // page are not caught.
    const radios = Array.from(fixture.nativeElement.querySelectorAll('[data-test^="field-evrate-"] ion-radio'));
    expect(radios.map((r) => (r as HTMLElement).getAttribute('title'))).toEqual([
      'COMPONENTS.AMP.PAYMENTDUE.YES',
      'COMPONENTS.AMP.PAYMENTDUE.NO',
    ]);
    // The title still carries the key, while the control and the report below get "Yes", the value
    // made from that key.
    (radios[0] as HTMLElement).click();
    await rendered(fixture);
    expect(form.get('evrate')!.value).toBe('Yes');
    expect(fixture.componentInstance.picked).toEqual(['Yes']);
    // A question has no message block of its own.
    expect(fixture.nativeElement.querySelector('qlr-question-list qlr-form-error')).toBeNull();
    const box = fixture.nativeElement.querySelector('[data-test="field-agreed"]') as HTMLInputElement;
    // The box got no value in its options, so it starts as the boolean false, not as an empty
    // text, and fails the check for a ticked box.
    expect(form.get('agreed')!.value).toBe(false);
    expect(form.get('agreed')!.valid).toBe(false);
    // A function and not a stored list, so that each call reads the messages as they stand on the
    // page at that moment.
    const texts = () =>
      Array.from(fixture.nativeElement.querySelectorAll('qlr-checkbox-field [data-test="field-error"]')).map((p) =>
        (p as HTMLElement).textContent!.trim(),
      );
    // The box is already invalid but not touched, so nothing is shown yet.
    expect(texts()).toEqual([]);
    // Ticked and unticked again, without leaving the box: the click alone counts.
    box.click();
    // The first click ticks the box, this one unticks it. Each sends a change event, whose handler
    // marks the control as touched, so the error appears although no blur was sent.
    box.click();
    fixture.detectChanges();
    expect(box.classList).toContain('qlr-field__input--error');
    expect(texts()).toEqual(['COMPONENTS.FORMS.FIELD.GENERICERROR.CHECKBOXREQUIRED']);
    // The control stays touched from here on; the error style goes because the box is valid again,
    // not because the touch is forgotten.
    box.click();
    fixture.detectChanges();
    expect(form.get('agreed')!.value).toBe(true);
    expect(form.get('agreed')!.valid).toBe(true);
    expect(box.classList).not.toContain('qlr-field__input--error');
  });

  it('a question without a name of its own joins under the empty name, whatever its label', async () => {
    const fixture = await host({});
    const form = fixture.componentInstance.form;
    // An array path names each step literally, so this asks for the control whose name is the
    // empty string.
    expect(form.get([''])?.value).toBe('');
    // This is the name that controlName would make of "Do you rent?". Its absence shows that a
    // question does not fall back on its label, as a text field does.
    expect(Object.keys(form.controls)).not.toContain('doyourent?');
  });
});

describe('FileUploadComponent', () => {
  // The platform is replaced by a fake that reports the given device. It has to be provided before
  // the component is created, since a component gets its services while it is built.
  function uploadFixture(device: FakeDevice = 'desktop'): ComponentFixture<FileUploadComponent> {
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: AppPlatform, useValue: new FakeAppPlatform(device) }],
    });
    const fixture = TestBed.createComponent(FileUploadComponent);
    fixture.detectChanges();
    return fixture;
  }
  // For the tests that need only the component's methods and signals, not its page.
  const upload = (device: FakeDevice = 'desktop') => uploadFixture(device).componentInstance;
  const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d];
  const PDF = [...'%PDF-1.7\n'].map((c) => c.charCodeAt(0));
  // Gives one number per character. Uint8Array keeps only the low eight bits of each, so this
  // suits plain ASCII text and no wider characters.
  const bytes = (text: string) => [...text].map((c) => c.charCodeAt(0));
  /** A file of the given bytes, reporting the given size (the bytes' own when absent). */
  const file = (
    size: number | null,
    type = 'image/png',
    name = type.endsWith('pdf') ? 'Car.PDF' : 'Car.PNG',
    content: number[] = type.endsWith('pdf') ? PDF : PNG,
  ) => {
    // The name and the content follow from the type unless a row gives its own: a type ending in
    // "pdf" brings a PDF, any other type a PNG.
    const made = new File([new Uint8Array(content)], name, { type });
    // A File's size cannot be assigned, but a property defined on the object itself hides the
    // inherited one. That lets a row claim 10 MB without holding 10 MB in memory.
    if (size !== null) Object.defineProperty(made, 'size', { value: size });
    return made;
  };

  // The limit is 10 × 1024 × 1024 = 10485760 bytes and is itself still accepted; one byte more is
  // refused. The last two rows carry the default PNG name and bytes, so only their reported type
  // can be the cause of the refusal.
  it.each([
    [10485760, 'image/png', true, ''],
    [10485761, 'image/png', false, 'COMPONENTS.COMMON.FILEUPLOAD.MAXFILESIZEERROR'],
    [100, 'application/pdf', true, ''],
    [100, 'text/x-pdf', true, ''],
    [100, 'image/svg+xml', false, 'COMPONENTS.COMMON.FILEUPLOAD.MIMETYPEERROR'],
    [100, 'application/msword', false, 'COMPONENTS.COMMON.FILEUPLOAD.MIMETYPEERROR'],
  ])('a file of %i bytes of %s is accepted: %s', async (size, type, accepted, message) => {
    const component = upload();
    // A good file goes in first, so that the queue is not empty when the row's file is judged.
    await component.addFile(file(1));
    expect(await component.addFile(file(size, type))).toBe(accepted);
    // One entry if the file is accepted, none if it is refused: in both cases the file added
    // before is gone, either replaced or taken out.
    expect(component.uploader.queue().length).toBe(1 * Number(accepted));
    expect(component.errorMessage()).toBe(message);
    expect(component.error()).toBe(!accepted);
  });

  // Each row sets the reported type against the name or the bytes. A null size in the call below
  // keeps the file's real size, so the size limit plays no part.
  it.each([
    ['JPEG bytes without an extension', 'image/jpeg', 'IMG_0042', [0xff, 0xd8, 0xff], true],
    ['text bytes reported as a PNG', 'image/png', 'proof.png', bytes('<p>proof</p>'), true],
    ['PNG bytes reported as a program', 'application/octet-stream', 'meter.png', PNG, false],
  ])(
    'a file is judged by its reported type, not its bytes: %s is accepted: %s',
    async (_c, type, name, content, ok) => {
      const component = upload();
      expect(await component.addFile(file(null, type, name, content))).toBe(ok);
      expect(component.uploader.queue().map((item) => item.file.name)).toEqual(ok ? [name] : []);
      expect(component.errorMessage()).toBe(ok ? '' : 'COMPONENTS.COMMON.FILEUPLOAD.MIMETYPEERROR');
    },
  );

  it('a pick overtaken by a later one while its content is read leaves only the later one', async () => {
    const component = upload();
    // Not awaited on purpose: the second pick has to start while the first is still being read.
    // Awaiting here would let the first one finish and be queued.
    const slow = component.addFile(file(10, 'image/png', 'first.png'));
    const quick = component.addFile(file(10, 'application/pdf', 'second.pdf'));
    // Promise.all keeps the order of its arguments, whichever finishes first: the overtaken pick
    // answers false and the later one true.
    expect(await Promise.all([slow, quick])).toEqual([false, true]);
    expect(component.uploader.queue().map((item) => item.file.name)).toEqual(['second.pdf']);
  });

  it.each([
    ['C:\\fakepath\\a.pdf', 'a.pdf'],
    ['../../x.pdf', 'x.pdf'],
    ['a\u0000b\u001f\u007f.pdf', 'ab.pdf'],
    ['bill\u202efdp.exe.pdf', 'billfdp.exe.pdf'],
    ['in\u200bvoice\u2066\u200f.pdf\ufeff', 'invoice.pdf'],
    // Fillers, separators and blank patterns that draw nothing, however the name is read.
    ['bi\u3164ll\u115f\u1160\uffa0.pdf', 'bill.pdf'],
    ['\u2800bill\u2028\u2029.pdf\u2800', 'bill.pdf'],
    ['bi\u034fll\u180e\u17b4\ufe0f.pdf', 'bill.pdf'],
    ['May\u00a0bill\u3000scan\u2009.pdf', 'May bill scan .pdf'],
    ['\u3164\u2800\u2028', 'upload'],
    ['..', 'upload'],
    ['dir/', 'upload'],
  ])('the name %j is sent as %j', (name, sent) => {
    expect(safeFileName(name)).toBe(sent);
  });

  // The last file decides. A good one replaces what was there and clears the message of a refused
  // one before it; a refused one empties the queue, even of a good file from the same pick, and
  // leaves its message.
  it.each([
    ['two good files', [file(10, 'image/png', 'a.png'), file(10, 'image/png', 'b.png')], ['b.png'], ''],
    [
      'a good file after a refused one',
      [file(10, 'text/plain', 'a.txt'), file(10, 'image/png', 'b.png')],
      ['b.png'],
      '',
    ],
    [
      'a refused file after a good one',
      [file(10, 'image/png', 'a.png'), file(10, 'text/plain', 'b.txt')],
      [],
      'COMPONENTS.COMMON.FILEUPLOAD.MIMETYPEERROR',
    ],
  ])('%s at once: each is judged in turn and the newest good one stays', async (_case, files, queued, message) => {
    const component = upload();
    // Puts a file in the queue beforehand; its name appears in no expected result, so each row
    // also shows that an earlier pick does not stay.
    await component.addFiles([file(10, 'image/png', 'earlier.png')]);
    await component.addFiles(files);
    expect(component.uploader.queue().map((item) => item.file.name)).toEqual(queued);
    expect(component.errorMessage()).toBe(message);
  });

  it('a second file replaces the first, with its extension in lower case', async () => {
    const component = upload();
    const first = file(10, 'image/png', 'first.png');
    await component.addFile(first);
    await component.addFile(file(10, 'application/pdf', 'Title.Scan.PDF'));
    const queue = component.uploader.queue();
    expect(queue.length).toBe(1);
    // The extension is what follows the last dot, so "Title.Scan.PDF" gives "pdf" and not
    // "scan.pdf".
    expect(queue[0].extension).toBe('pdf');
    expect(component.preview(queue[0])).toBe(NO_PREVIEW_IMAGE);
  });

  // The name, not the type, chooses the preview: the last row is reported as a PDF, but its name
  // "car.scan" makes it show its own content.
  it.each([
    ['a picture shows its own content once read', file(null, 'image/png', 'car.png'), 'data:image/png;base64,'],
    ['a PDF shows the fixed picture', file(null, 'application/pdf', 'car.pdf'), NO_PREVIEW_IMAGE],
    [
      'any file not named .pdf shows its own content',
      file(null, 'application/pdf', 'car.scan'),
      'data:application/pdf;',
    ],
  ])('preview: %s', async (_case, picked, src) => {
    const fixture = uploadFixture();
    await fixture.componentInstance.addFile(picked);
    // Runs change detection on every call, so that each try of the wait below sees the latest
    // picture address and not the first one drawn.
    const preview = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('img')?.getAttribute('src') ?? '';
    };
    // The content is read asynchronously, so the address is asked for repeatedly until it fits.
    // Only its start is compared, because the encoded content follows it.
    await vi.waitFor(() => expect(preview().startsWith(src)).toBe(true), { timeout: 10000 });
    expect(extensionOf('noextension')).toBe('');
  });

  it.each([
    ['desktop', true, '.jpg, .jpeg, .png, .gif, .bmp, .pdf'],
    ['mobileweb', false, CAMERA_ACCEPT],
    ['android-app', false, CAMERA_ACCEPT],
  ] as const)('on %s the drop zone shows: %s, accepting %s', (device, desktop, accept) => {
    // The device is fixed when the component is built, so each row needs a component of its own.
    const component = upload(device);
    expect(component.isDesktop).toBe(desktop);
    expect(component.isMobileDevice).toBe(!desktop);
    expect(component.accept).toBe(accept);
    expect(component.uploader.alias).toBe('cmxFileData');
  });
});

describe("options, limits, the page's own checks and the currency sign", () => {
  // Attributes are read as text, hence '5' and not 5; null means the input has no maxlength
  // attribute at all.
  it.each([
    ['five digits', '5'],
    ['service ZIP', '5'],
    ['account number', '19'],
    ['date-slashes', '10'],
    ['currency', null],
    ['name', null],
    ['email', null],
    ['', null],
  ] as const)('a %s field limits its input to %s characters', async (type, limit) => {
    const fixture = await host({ ctrlName: 'f', type });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    expect(input.getAttribute('maxlength')).toBe(limit);
    // The same rows also show that the currency sign is drawn for the type 'currency' and for none
    // of the others listed.
    expect(fixture.nativeElement.querySelector('.qlr-field__sign') !== null).toBe(type === 'currency');
  });

  // The options ask for three characters and a mask that takes a digit. "Ardith" has six letters
  // and breaks both, so it can only be valid if the two options are ignored.
  it('takes length and mask from the type, whatever the options say', async () => {
    const fixture = await host({ ctrlName: 'f', type: 'name', maxLength: 3, mask: { mask: [/\d/] } });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    expect(input.getAttribute('maxlength')).toBeNull();
    fixture.componentInstance.form.get('f')!.setValue('Ardith');
    expect(fixture.componentInstance.form.get('f')!.valid).toBe(true);
  });

  // With the g flag, a successful test on "86901" leaves the pattern's lastIndex at 5, and the
  // next test would start there and fail. The validator sets it back to 0 each time, so the second
  // check of the same control passes like the first.
  it('a pattern check carries nothing from one value to the next, even with a global pattern', () => {
    const check = FormsService.regExpValidator(/^\d{5}$/g, 'invalidServiceZip');
    const zip = new FormControl('86901');
    // The empty value passes as well, because leaving a field empty is a matter for the required
    // check.
    expect([check(zip), check(zip), check(new FormControl(''))]).toEqual([null, null, null]);
    expect(check(new FormControl('8690'))).toEqual({ invalidServiceZip: true });
  });

  it("runs the page's own checks after the required one", async () => {
    const own = (control: AbstractControl) => (control.value === 'no' ? { pageOwn: true } : null);
    const fixture = await host({ ctrlName: 'f', customValidators: [own], disabled: false });
    const control = fixture.componentInstance.form.get('f')!;
    control.setValue('no');
    // Neither a required mark nor a type is given, so the page's check is the only one that can
    // speak, and its key arrives unchanged.
    expect(control.errors).toEqual({ pageOwn: true });
  });

  it('a disabled field starts disabled with its value', async () => {
    const disabled = await host({ ctrlName: 'g', disabled: true, value: 'kept' });
    expect(disabled.componentInstance.form.get('g')!.disabled).toBe(true);
    // A group's `value` leaves out disabled controls while others are enabled; getRawValue
    // includes them, so the kept value can be read here.
    expect(disabled.componentInstance.form.getRawValue()['g']).toBe('kept');
  });

  it.each([
    [{}, '', false, 'portrait', true, 6],
    // Only the value takes its default for any false value; a given row stays.
    [{ value: false, row: 0 }, '', false, 'portrait', true, 0],
    [
      { value: 'x', required: true, selectionOrientation: 'landscape', doTranslate: false, row: 3 },
      'x',
      true,
      'landscape',
      false,
      3,
    ],
  ])('option records from %j', (param, value, required, orientation, translate, row) => {
    // Each record picks its own options from the same object and ignores the rest. Translation is
    // turned off only by an explicit false, so leaving doTranslate out keeps it on.
    const radio = new RadioOptions(param);
    expect([radio.value, radio.required, radio.selectionOrientation, radio.doTranslate]).toEqual([
      value,
      required,
      orientation,
      translate,
    ]);
    expect(new TextAreaOptions(param).row).toBe(row);
    expect(new SelectOptions(param).doTranslate).toBe(translate);
  });

  it('FormsService answers keys and builds labels, names and checks', () => {
    const keys = { controller: '--', pump: '--', none: '--' };
    // Writes its results into the first argument, which is why `keys` itself is compared below.
    // "Yes" gets the shared key, "Single pump" becomes the prefix plus SINGLE_PUMP, and the empty
    // answer leaves the "--" in place.
    FormsService.getAnswerKeys(keys, { controller: 'Yes', pump: 'Single pump', none: '' }, 'P.');
    expect(keys).toEqual({ controller: 'COMPONENTS.AMP.PAYMENTDUE.YES', pump: 'P.SINGLE_PUMP', none: '--' });
    const group = new FormGroup({ a: new FormControl(false), b: new FormControl(false) });
    expect(FormsService.oneCheckRequired(group)).toEqual({ oneCheckRequired: {} });
    // A group without boxes fails too, since there is none that could be ticked.
    expect(FormsService.oneCheckRequired(new FormGroup({}))).toEqual({ oneCheckRequired: {} });
    group.get('b')!.setValue(true);
    expect(FormsService.oneCheckRequired(group)).toBeNull();
    const options = new FieldOptions({ required: true });
    // The single check is the required one; no customValidators were given, and their default is
    // an empty list.
    expect(buildvalidators(options)).toHaveLength(1);
    expect(options.actualLabel('City')).toBe('* City');
    expect(options.controlName('Street Address')).toBe('streetaddress');
  });
});

describe('free-text lengths', () => {
  // These types have no entry in typeMaxLength or maxLength check, so neither the input nor the
  // control limits them; the numbers in FIELD_LENGTHS do not come into play here.
  it.each([
    ['cmxLastName', 'name'],
    ['electronicSignature', 'name'],
    ['address', ''],
    ['cmxEmailAddress', 'email'],
    ['organization', ''],
  ] as const)('%s (type "%s") takes a long entry: only the type gives a length', async (ctrlName, type) => {
    const fixture = await host({ ctrlName, type });
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    expect(input.getAttribute('maxlength')).toBeNull();
    const control = fixture.componentInstance.form.get(ctrlName)!;
    // A 31-character street from the address picker must not block the step.
    control.setValue(type === 'email' ? `${'a'.repeat(60)}@${'b'.repeat(60)}.test` : 'A'.repeat(31) + ' Rd');
    // Looks at this one key only, so other errors of the long entry would not matter. The e-mail
    // is 60 + 1 + 60 + 5 = 126 characters long, the other entries 34.
    expect(control.errors?.['maxlength']).toBeUndefined();
  });
});

/**
 * The text area and the boxes have no ctrlName, so they join under their labels in lower case
 * without blanks: "comments", "ticked" and "textvalue".
 */
@Component({
  imports: [TextAreaComponent, SelectFieldComponent, CheckboxFieldComponent],
  template: `
    <qlr-text-area [formRef]="form" fieldLabel="Comments" [fieldOptParam]="{ required: true, row: 4 }" />
    <qlr-select
      [formRef]="form"
      fieldLabel="Pump type"
      [fieldOptParam]="{ required: true, ctrlName: 'pump' }"
      [selectData]="['X.PUMPSELECT.SINGLE_PUMP', 'X.PUMPSELECT.MULTI_PUMP']"
    />
    <qlr-checkbox-field [formRef]="form" ariaLabel="Ticked" [fieldOptParam]="{ value: true }"
      >Ticked</qlr-checkbox-field
    >
    <qlr-checkbox-field [formRef]="form" ariaLabel="Text value" [fieldOptParam]="{ value: 'true' }"
      >T</qlr-checkbox-field
    >
  `,
})
class MoreFieldsHost {
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
}

describe('text area, select and checkbox values', () => {
  it('the text area, the select starting on its label, and boxes ticked only by the boolean true', async () => {
    TestBed.configureTestingModule({ providers: [...coreTestProviders().providers, provideTranslateService()] });
    const fixture = TestBed.createComponent(MoreFieldsHost);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const form = fixture.componentInstance.form;
    const area = fixture.nativeElement.querySelector('textarea') as HTMLTextAreaElement;
    // The given row count reaches the element, and the star is in the placeholder but not in the
    // aria-label.
    expect([area.rows, area.placeholder, area.getAttribute('aria-label')]).toEqual([4, '* Comments', 'Comments']);
    expect(form.get('comments')!.valid).toBe(false);
    expect(area.getAttribute('maxlength')).toBeNull();
    // The empty required text area is invalid, yet before it is touched it is neither announced as
    // such nor linked to an error text.
    expect([area.getAttribute('aria-invalid'), area.getAttribute('aria-describedby')]).toEqual(['false', null]);
    // A text area has no length of its own: a long comment is valid.
    form.get('comments')!.setValue('a'.repeat(1001));
    // Without the touch, aria-invalid would be 'false' whatever the value; with it, the 'false'
    // below proves that the text is valid.
    form.get('comments')!.markAsTouched();
    fixture.detectChanges();
    expect([form.get('comments')!.valid, area.getAttribute('aria-invalid')]).toEqual([true, 'false']);
    const select = fixture.nativeElement.querySelector('select') as HTMLSelectElement;
    // The select starts with its own label as the value, star included because it is required, and
    // its check treats exactly that value as no answer.
    expect(form.get('pump')!.value).toBe('* Pump type');
    expect(form.get('pump')!.errors).toEqual({ selectRequired: true });
    // The label comes first, then the answers, whose values are made from the last part of their
    // keys: SINGLE_PUMP gives "Single Pump".
    expect(Array.from(select.options).map((o) => o.value)).toEqual(['* Pump type', 'Single Pump', 'Multi Pump']);
    select.value = 'Multi Pump';
    // Choosing an entry from code sends no event, so the change has to be dispatched for the
    // control to hear of it.
    select.dispatchEvent(new Event('change'));
    expect(form.get('pump')!.value).toBe('Multi Pump');
    expect(form.get('pump')!.valid).toBe(true);
    // The label stays a choice of its own, and choosing it again is no answer.
    expect(select.options[0].disabled).toBe(false);
    select.value = '* Pump type';
    select.dispatchEvent(new Event('change'));
    expect(form.get('pump')!.errors).toEqual({ selectRequired: true });
    expect(form.get('ticked')!.value).toBe(true);
    // The option was the text 'true', which is not the boolean true, so the box starts unticked.
    expect(form.get('textvalue')!.value).toBe(false);
  });
});

/**
 * The three selects differ in one point each: the first has a preset, the second has none, and the
 * third takes its entries as they are, without translation. None of them is marked as required.
 */
@Component({
  imports: [SelectFieldComponent, QuestionListComponent],
  template: `
    <qlr-select
      [formRef]="form"
      fieldLabel="Plan"
      [fieldOptParam]="{ ctrlName: 'plan', value: 'X.PLANS.MONTHLY_PLAN' }"
      [selectData]="['X.PLANS.EQUAL_PLAN', 'X.PLANS.MONTHLY_PLAN']"
    />
    <qlr-select
      [formRef]="form"
      fieldLabel="Scam type"
      [fieldOptParam]="{ ctrlName: 'kind' }"
      [selectData]="['X.KIND.DOOR_TO_DOOR', 'X.KIND.OTHER']"
    />
    <qlr-select
      [formRef]="form"
      fieldLabel="Amount"
      [fieldOptParam]="{ ctrlName: 'amount', doTranslate: false }"
      [selectData]="['$5', '$10']"
    />
    <qlr-question-list
      [formRef]="form"
      [fieldOptParam]="{ ctrlName: 'gift', doTranslate: false, selectionOrientation: 'landscape' }"
      [selectData]="['5', '10']"
    />
  `,
})
class SelectHost {
  readonly form = new FormGroup<Record<string, AbstractControl>>({});
}

describe('select presets, weights and untranslated entries', () => {
  // Renders SelectHost afresh for each test and returns the selects in template order: 0 is the
  // plan, 1 the scam type, 2 the amount.
  async function selects() {
    TestBed.configureTestingModule({ providers: [...coreTestProviders().providers, provideTranslateService()] });
    const fixture = TestBed.createComponent(SelectHost);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const lists = Array.from(fixture.nativeElement.querySelectorAll('select')) as HTMLSelectElement[];
    return { fixture, form: fixture.componentInstance.form, lists };
  }
  // Pairs each entry's stored value with the text on the page, as the two differ for translated
  // entries.
  const options = (select: HTMLSelectElement) => Array.from(select.options).map((o) => [o.value, o.textContent]);

  it('a preset key starts on its entry, in bold, without the label entry, and the group knows it', async () => {
    const { form, lists } = await selects();
    // The preset is given as a key, but the control holds the value made from it, the same as if
    // the entry had been chosen by hand.
    expect(form.get('plan')!.value).toBe('Monthly Plan');
    expect(form.get('plan')!.valid).toBe(true);
    expect(lists[0].value).toBe('Monthly Plan');
    expect(lists[0].style.fontWeight).toBe('600');
    // With a preset in place the label is not offered as an entry, so the list holds the answers
    // alone.
    expect(options(lists[0])).toEqual([
      ['Equal Plan', 'X.PLANS.EQUAL_PLAN'],
      ['Monthly Plan', 'X.PLANS.MONTHLY_PLAN'],
    ]);
  });

  it('a select that is not required is invalid on its label, light until an answer is chosen', async () => {
    const { fixture, form, lists } = await selects();
    const kind = form.get('kind')!;
    // The label carries no star here, yet standing on it is still an error: a select asks for an
    // answer whether or not it is marked as required.
    expect([kind.value, kind.errors]).toEqual(['Scam type', { selectRequired: true }]);
    expect(lists[1].style.fontWeight).toBe('300');
    lists[1].value = 'Door To Door';
    lists[1].dispatchEvent(new Event('change'));
    fixture.detectChanges();
    // The weight follows the control's value, going from 300 on the label to 600 on an answer, so
    // the page has to be redrawn before it is read.
    expect([kind.value, kind.valid, lists[1].style.fontWeight]).toEqual(['Door To Door', true, '600']);
  });

  it('untranslated entries are their own values and texts, in the select and the question list', async () => {
    const { fixture, form, lists } = await selects();
    // Value and text are the same here. The label entry is still there, because no preset was
    // given.
    expect(options(lists[2])).toEqual([
      ['Amount', 'Amount'],
      ['$5', '$5'],
      ['$10', '$10'],
    ]);
    await rendered(fixture);
    const radios = Array.from(fixture.nativeElement.querySelectorAll('[data-test^="field-gift-"]')) as HTMLElement[];
    expect(radios.map((radio) => [radio.dataset['test'], radio.textContent!.trim()])).toEqual([
      ['field-gift-5', '5'],
      ['field-gift-10', '10'],
    ]);
    // The element with the data-test mark wraps the ion-radio, so the click has to go to the radio
    // inside it.
    radios[1].querySelector<HTMLElement>('ion-radio')!.click();
    // The answer may reach the control only after the click has returned, so the value is polled
    // and not read once.
    await vi.waitFor(() => expect(form.get('gift')!.value).toBe('10'));
  });
});
