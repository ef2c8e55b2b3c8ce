import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalServiceErrorHandler } from '../../core/toast/global-service-error-handler';
import { DialogRef } from '../../ui/dialogs/dialog-ref';
import { FakeDialogHandle } from '../../ui/dialogs/testing/fake-modal-controller';
import { ImpactByCovid19Service } from './impact-by-covid19.service';
import { ImpactByCOVID19ModalComponent } from './impact-by-covid19-modal.component';

const CONTENT = {
  title: 'Were you affected?',
  description: '<b>Tell us</b> how COVID-19 changed things.',
  button1text: 'No',
  button2text: 'Yes, it did',
};

describe('ImpactByCOVID19ModalComponent', () => {
  let fixture: ComponentFixture<ImpactByCOVID19ModalComponent>;
  let handle: FakeDialogHandle;
  let updateImpact: ReturnType<typeof vi.fn>;
  let showToast: ReturnType<typeof vi.fn>;
  const host = () => fixture.nativeElement as HTMLElement;
  const shown = (test: string) => host().querySelector<HTMLElement>(`[data-test="${test}"]`)!;

  // The default applies to undefined alone, so passing null really mounts the dialog without
  // content.
  function create(message: unknown = CONTENT): void {
    handle = new FakeDialogHandle();
    updateImpact = vi.fn().mockResolvedValue({ isUpdated: true });
    showToast = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: DialogRef, useValue: handle.ref },
        { provide: ImpactByCovid19Service, useValue: { updateImpact } },
        { provide: GlobalServiceErrorHandler, useValue: { showToast } },
      ],
    });
    fixture = TestBed.createComponent(ImpactByCOVID19ModalComponent);
    // The dialog service hands parameters over as fields before the dialog starts.
    Object.assign(fixture.componentInstance, { message });
    // The first render comes after the message is set: it is a plain field on an OnPush component,
    // so a later assignment would not refresh the texts by itself.
    fixture.detectChanges();
  }

  // The helper configures the TestBed itself, which is refused once a component has been created
  // from it.
  beforeEach(() => TestBed.resetTestingModule());

  it('shows the content as text, the primary answer first with the second button text', () => {
    create();
    expect(shown('covid19-title').textContent).toBe(CONTENT.title);
    expect(shown('covid19-description').textContent).toBe(CONTENT.description);
    // The description is interpolated, so its tags appear as literal characters and create no
    // element.
    expect(shown('covid19-description').querySelector('b')).toBeNull();
    const buttons = [...host().querySelectorAll('button')].map((b) => [b.dataset['test'], b.textContent!.trim()]);
    expect(buttons).toEqual([
      ['covid19-yes', 'Yes, it did'],
      ['covid19-no', 'No'],
    ]);
  });

  it('without content the texts stay empty', () => {
    create(null);
    expect(shown('covid19-title').textContent).toBe('');
    expect(shown('covid19-yes').textContent!.trim()).toBe('');
  });

  it.each([
    ['covid19-yes', 'Y'],
    ['covid19-no', 'N'],
  ])('%s sends %s once and closes when it is stored', async (button, code) => {
    create();
    shown(button).click();
    fixture.detectChanges();
    // Nothing is awaited since the click, so the mocked answer is still pending and the button is
    // drawn disabled. The second click below must therefore add no call.
    expect(shown(button).hasAttribute('disabled')).toBe(true);
    shown(button).click();
    await vi.waitFor(() => {
      expect(updateImpact.mock.calls).toEqual([[code]]);
      expect(handle.closes).toHaveLength(1);
      expect(handle.closes[0].answer).toBeUndefined();
      expect(showToast).not.toHaveBeenCalled();
    });
  });

  // Both cases end the same way in the component, since a rejection is caught and counted as not
  // stored. The overrides last for one call, so the second answer falls back to the successful
  // default and closes the dialog.
  it.each([
    ['not stored', () => updateImpact.mockResolvedValueOnce({ isUpdated: false })],
    ['refused', () => updateImpact.mockRejectedValueOnce('')],
  ])('an answer %s keeps the dialog open with the toast; the user may answer again', async (_c, answer) => {
    create();
    // Runs after the helper, which replaces the mock that this override is set on.
    answer();
    shown('covid19-yes').click();
    await vi.waitFor(() => {
      // No translations are loaded, so the translate service returns the key itself.
      expect(showToast).toHaveBeenCalledWith('INTERNALSERVERERRORMESSAGE');
      expect(handle.closes).toEqual([]);
      expect(shown('covid19-yes').hasAttribute('disabled')).toBe(false);
    });
    shown('covid19-no').click();
    await vi.waitFor(() => expect(handle.closes).toHaveLength(1));
  });

  it('the close mark closes without sending anything', () => {
    create();
    shown('dialog-close').dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13, bubbles: true }));
    // The dialog is dismissed without arguments, which leaves all three recorded values undefined.
    expect(handle.closes).toEqual([{ answer: undefined, role: undefined, animated: undefined }]);
    expect(updateImpact).not.toHaveBeenCalled();
  });
});
