/*
 * Renders the task form as a controlled view over useTaskEditor, which supplies the field values,
 * the handlers and the name of the sheet that is open. Edits travel one way: a control calls
 * update with a partial patch or calls a named handler, and the new form comes back as props on
 * the next render. The child sheets share the single sheet value, so opening one by name replaces
 * whichever was open. The parent owns isOpen and learns of changes through opener. Saving can
 * start from the footer button or from Enter in the name field, and both call saveTask.
 */
import {
  IonAlert,
  IonButton,
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonModal,
  IonNote,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { IonTextarea } from '../ui/kit/IonTextarea';
import { chevronForward, closeOutline, shareOutline, trashOutline } from 'ionicons/icons';
import { useStore } from '../store';
import type { RepeatTemplate, Task } from '../store/task';
import { InfoPopover } from '../ui/InfoPopover';
import { screenTag } from '../ui/screenTag';
import { paintPageEnter } from '../ui/statusBar';
import { ToastHost } from '../ui/ToastHost';
import { AiButton } from './editor/AiButton';
import { CategorySheet } from './editor/CategorySheet';
import { DeleteTaskModal } from './editor/DeleteTaskModal';
import { EstimateSheet } from './editor/EstimateSheet';
import { NoteSheet } from './editor/NoteSheet';
import { PrioritySliders } from './editor/PrioritySliders';
import { SubTaskList } from './editor/SubTaskList';
import { formatTaskDate } from './editor/taskDates';
import type { EditorMode } from './editor/taskForm';
import { useTaskEditor } from './editor/useTaskEditor';
import { WhenSheet } from './editor/WhenSheet';
import './editor/editor.css';

/**
 * All five props go on to useTaskEditor. The markup itself uses just mode, passedTask, isOpen and
 * opener, so routine has its effect through the hook alone.
 */
export interface AddTaskModalProps {
  /** Which list the edited task comes from; 'new' creates a task. */
  mode: EditorMode;
  /** The task to edit; none for a new task. */
  passedTask?: Task | RepeatTemplate;
  /**
   * Controlled by the parent: the modal can't close itself for good, it has to ask through opener
   * and wait for this to turn false.
   */
  isOpen: boolean;
  /** Called with false whenever the editor closes; with true when a save is refused after it. */
  opener: (open: boolean) => void;
  /** Routines aren't edited here: in routine mode a save stores nothing. */
  routine?: boolean;
}

/** The full-screen form that creates a task or edits one. */
export function AddTaskModal({
  mode,
  passedTask,
  isOpen,
  opener,
  routine = false,
}: AddTaskModalProps) {
  // Selecting one field keeps this subscription from re-rendering the form on unrelated store
  // changes. The flag reaches the name field as spellcheck and is handed to the subtask list and
  // the note sheet, so the text inputs follow one setting.
  const autocorrect = useStore((s) => s.allowAutocorrectText);
  // sheet holds one name or none, and each child compares it with its own: with sheet === 'note',
  // the estimate, category and when sheets all get isOpen false. Closing passes the child's own
  // name, so the hook can tell which sheet is reporting. The category and note sheets ask to close
  // through closeSheetSoon and report the finished close through closeSheet; a new sheet needs its
  // name used consistently in opening, comparing and closing. 'shareQuestion' is never opened by
  // the markup below, so that alert depends on the hook setting it.
  const {
    addSubTask,
    close,
    closeSheet,
    closeSheetSoon,
    completeSharedTask,
    deleteClosed,
    deleteSubTask,
    editing,
    focusRequest,
    form,
    keyboardShown,
    nameField,
    openSheet,
    pickCategory,
    predicting,
    renameSubTask,
    repeatLocked,
    requestAiSuggestions,
    saveEstimate,
    saveTask,
    shareTask,
    sheet,
    tickSubTask,
    update,
  } = useTaskEditor({ mode, passedTask, isOpen, opener, routine });
  // Affects just the toolbar, which gets the primary colour and a title for a repeating task.
  // Other behaviour that depends on the mode receives mode itself.
  const repeating = mode === 'repeating';

  // The null test has to come first, so that formatTaskDate is never reached without a date and a
  // leftover label can't show. A null date gives '', which is falsy, so the row leaves out its
  // note altogether. A date labelled 'tomorrow' shows "Tomorrow", while one with any label other
  // than the two named here shows the formatted date. The chevron resets date and dateLabel in one
  // patch to keep the pair in step.
  const whenText =
    form.date === null
      ? ''
      : form.dateLabel === 'today'
        ? 'Today'
        : form.dateLabel === 'tomorrow'
          ? 'Tomorrow'
          : formatTaskDate(form.date);

  // The same editing flag also decides whether the Delete button and DeleteTaskModal exist at all,
  // so a new task has no way into the delete flow.
  const mainText = editing ? 'Save Task' : 'Create task';
  // With the keyboard up, height is short, so both buttons share one row with the save button
  // first. Otherwise they are stacked, with the wide AI button on top. The two branches must keep
  // the same handlers, since switching layout is meant to change nothing but the arrangement.
  const footer = keyboardShown ? (
    <div className="editorFooter editorFooterRow">
      <IonButton className="mainButton" expand="block" onClick={saveTask}>
        {mainText}
      </IonButton>
      <AiButton predicting={predicting} wide={false} onTap={requestAiSuggestions} />
    </div>
  ) : (
    <div className="editorFooter editorFooterStack">
      <AiButton predicting={predicting} wide onTap={requestAiSuggestions} />
      <IonButton className="mainButton" expand="block" onClick={saveTask}>
        {mainText}
      </IonButton>
    </div>
  );

  // The sheets and the alert sit inside the modal but outside IonContent, so they don't scroll
  // with the form. A tap on the backdrop is ignored, which keeps a stray touch from discarding a
  // half-filled form. Numbers and text are shown only when set: an estimate of 0 dims its label
  // and hides the note, while 25 shows "25 mins". The name is cut to 50 characters in its handler
  // as well as by maxlength, and a missing input value becomes ''.
  return (
    <IonModal
      isOpen={isOpen}
      backdropDismiss={false}
      className="addTaskModal"
      onWillPresent={paintPageEnter}
      onDidDismiss={() => {
        // This runs after any dismissal. If the parent closed the modal, isOpen is already false
        // and there is nothing to report. If the modal was dismissed some other way, isOpen is
        // still true, and without this call the parent would go on believing the editor is open.
        if (isOpen) opener(false);
      }}
    >
      {screenTag('Add Task Modal')}
      <ToastHost />
      <IonHeader>
        <IonToolbar color={repeating ? 'primary' : undefined}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" data-testid="close-button" onClick={close}>
              <IonIcon aria-hidden="true" icon={closeOutline} />
            </IonButton>
          </IonButtons>
          {repeating && <IonTitle>Repeating task</IonTitle>}
          <IonButtons slot="end">
            <IonButton
              aria-label="Share"
              data-testid="share-button"
              onClick={() => void shareTask()}
            >
              <IonIcon aria-hidden="true" icon={shareOutline} />
            </IonButton>
            {editing && (
              <IonButton
                aria-label="Delete"
                data-testid="delete-button"
                onClick={() => openSheet('delete')}
              >
                <IonIcon aria-hidden="true" icon={trashOutline} />
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding taskEditor">
        <IonTextarea
          ref={nameField}
          aria-label="Name your task"
          className="taskNameField"
          placeholder="Name your task"
          maxlength={50}
          rows={1}
          autoGrow
          autocapitalize="sentences"
          spellcheck={autocorrect}
          value={form.name}
          onIonInput={(event) => update({ name: String(event.detail.value ?? '').slice(0, 50) })}
          onKeyDown={(event) => {
            // Only the key is tested, so Shift+Enter saves as well and a line break can't be typed
            // into the name.
            if (event.key === 'Enter') {
              // A textarea would otherwise insert a newline, leaving it in the name while the save
              // runs.
              event.preventDefault();
              // Nothing is passed from the key event: the typed text has already reached the form
              // through onIonInput.
              saveTask();
            }
          }}
        />
        <SubTaskList
          subtasks={form.subtasks}
          editing={editing}
          autocorrect={autocorrect}
          focusRequest={focusRequest}
          onRename={renameSubTask}
          onTick={tickSubTask}
          onDelete={deleteSubTask}
          onAdd={addSubTask}
        />

        <h3 className="editorHeading">
          <button type="button" className="headingButton" onClick={() => openSheet('tellMore')}>
            Set priority
          </button>
        </h3>
        <InfoPopover
          title="Tell me more"
          message="Tovik is able to calculate your task rewards based on your custom rating."
          isOpen={sheet === 'tellMore'}
          opener={(open) => (open ? openSheet('tellMore') : closeSheet('tellMore'))}
        />
        <PrioritySliders
          values={{ urgency: form.urgency, importance: form.importance, fun: form.fun }}
          editing={editing}
          onChange={(key, value) => update({ [key]: value })}
        />

        <IonItem
          button
          detail={false}
          data-testid="estimate-row"
          onClick={() => openSheet('estimate')}
        >
          <IonLabel className={form.estimate > 0 ? undefined : 'dimmed'}>Estimated time</IonLabel>
          {form.estimate > 0 && <IonNote slot="end">{form.estimate} mins</IonNote>}
          <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
        </IonItem>
        {/* Two controls side by side: the row opens the sheet, its chevron clears the date. */}
        <IonItem className="splitRow">
          <button
            type="button"
            className="splitRowMain"
            data-testid="when-row"
            onClick={() => openSheet('when')}
          >
            <IonLabel className={form.date === null ? 'dimmed' : undefined}>When</IonLabel>
            {whenText && (
              <IonNote className="splitRowNote" data-testid="when-text">
                {whenText}
              </IonNote>
            )}
          </button>
          <button
            type="button"
            slot="end"
            className="splitRowEnd"
            aria-label="Clear the date"
            data-testid="when-chevron"
            onClick={() => update({ date: null, dateLabel: 'none' })}
          >
            <IonIcon aria-hidden="true" icon={chevronForward} />
          </button>
        </IonItem>
        <IonItem
          button
          detail={false}
          data-testid="category-row-open"
          onClick={() => openSheet('category')}
        >
          <IonIcon
            aria-hidden="true"
            slot="start"
            src="assets/icon/Category.svg"
            className="rowIcon"
          />
          <IonLabel className={form.category ? undefined : 'dimmed'}>Categorise</IonLabel>
          {form.category && <IonNote slot="end">{form.category}</IonNote>}
          <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
        </IonItem>
        <IonItem button detail={false} data-testid="note-row" onClick={() => openSheet('note')}>
          <IonLabel className={form.note ? 'ion-text-wrap' : 'dimmed'}>
            Note
            {form.note && <p className="noteText">{form.note}</p>}
          </IonLabel>
          <IonIcon
            aria-hidden="true"
            slot="end"
            icon={chevronForward}
            className={form.note ? 'chevronTurned' : undefined}
          />
        </IonItem>
      </IonContent>
      <IonFooter className="ion-no-border">{footer}</IonFooter>

      <EstimateSheet
        isOpen={sheet === 'estimate'}
        onEntry={(estimateEntry) => update({ estimateEntry })}
        onSave={saveEstimate}
        onClosed={() => closeSheet('estimate')}
      />
      <CategorySheet
        isOpen={sheet === 'category'}
        chosen={form.category}
        onPick={pickCategory}
        onClose={() => closeSheetSoon('category')}
        onClosed={() => closeSheet('category')}
      />
      <NoteSheet
        isOpen={sheet === 'note'}
        note={form.note}
        autocorrect={autocorrect}
        onNote={(note) => update({ note })}
        onClose={() => closeSheetSoon('note')}
        onClosed={() => closeSheet('note')}
      />
      <WhenSheet
        isOpen={sheet === 'when'}
        fields={form}
        repeatLocked={repeatLocked}
        onChange={update}
        onClose={() => closeSheet('when')}
        onClosed={() => closeSheet('when')}
      />
      {editing && (
        <DeleteTaskModal
          task={passedTask}
          isOpen={sheet === 'delete'}
          mode={mode}
          openerDelete={(open, closeParent = false) =>
            open ? openSheet('delete') : deleteClosed(closeParent)
          }
        />
      )}
      <IonAlert
        isOpen={sheet === 'shareQuestion'}
        header="Task shared!"
        message="Would you like to mark it as complete?"
        buttons={[
          { text: 'No', role: 'cancel' },
          { text: 'Yes', role: 'confirm', handler: completeSharedTask },
        ]}
        onDidDismiss={() => closeSheet('shareQuestion')}
      />
    </IonModal>
  );
}
