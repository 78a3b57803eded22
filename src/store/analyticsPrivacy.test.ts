import { openSubtask } from '../testing/records';
import { afterEach, beforeEach, expect, it } from 'vitest';
import {
  analyticsEvents,
  createRecordingSinks,
  setAnalyticsSinks,
  type AnalyticsRecord,
  type ParamRule,
} from '../services/analytics';
import { buildAvatarUrl } from '../services/avatar';
import {
  requestTaskBreakdown,
  requestTaskCategory,
  requestTaskPriority,
  requestTaskTimeEstimate,
} from '../services/callables';
import { startedStore } from './fixtures';

const uid = 'Zk9uid0000000000000000000007';
// What a person wrote or answered: none of it may reach the analytics services.
const secrets = {
  title: 'Renew passport secretly',
  note: 'private note text',
  subTask: 'find birth certificate',
  name: 'Sam Example',
  email: 'sam.example@mail.test',
  dob: '1990-04-01',
  diagnosed: '2011-02-03',
  medicationAnswer: 'Secretamine',
  mood: 'felt awful today',
  weight: '81.7',
  dosage: '37.5',
  nhs: '943 476 5919',
  period: '2026-03-04',
  lookingFor: 'help with my marriage',
  uid,
};

let record: AnalyticsRecord;

beforeEach(() => {
  localStorage.clear();
  const recording = createRecordingSinks();
  setAnalyticsSinks(recording.sinks);
  record = recording.record;
});

afterEach(() => setAnalyticsSinks(undefined));

it('a walk over the task, profile, coaching, tracker and AI actions leaves none of it in analytics', async () => {
  const s = (await startedStore()).getState();
  const when = { date: new Date(Date.now() + 864e5).toISOString(), alert: 15 };
  const sub = {
    s1: { ...subTaskOf(secrets.subTask), ID: 's1' },
  };
  s.setUserID(uid);
  s.setEmail(secrets.email);
  s.setName(secrets.name);
  s.setDob(secrets.dob);
  s.setGender('Female');
  s.setAdhdStatus('yes');
  s.setDateofDiagnosis(secrets.diagnosed);
  s.setMedicated(secrets.medicationAnswer);
  s.setTypeADHD('Combined');
  s.setProfileImage(buildAvatarUrl(secrets.name));
  s.addTask({
    title: secrets.title,
    description: secrets.note,
    category: 'Home',
    funValue: 1,
    importanceValue: 2,
    urgencyValue: 3,
    notification: when,
    CategoryNumber: 0,
    timeTaken: 5,
    subtasks: sub,
    reoccurence: 'week',
    repeatTaskReminders: true,
    repeatTaskReminderCount: 2,
    taskRemindersSticky: false,
    superNotify: true,
    predictedTime: 600,
    colour: '#F2A65A',
    ID: 'task-1',
  });
  s.editTask({
    ID: 'task-1',
    title: `${secrets.title} 2`,
    description: secrets.note,
    category: 'Work',
    funValue: 2,
    importanceValue: 2,
    urgencyValue: 2,
    notification: when,
    CategoryNumber: 3,
    subtasks: sub,
    reoccurence: 'day',
    superNotify: false,
    predictedTime: 60,
    parentID: null,
  });
  s.setTaskOpenClosed('task-1', 'open');
  s.incrementTaskSwipeCount('task-1', 'left');
  s.completeTask('task-1', 40);
  s.uncompleteTask('task-1');
  s.deleteTask('task-1');
  s.addRoutine({
    title: secrets.title,
    description: secrets.note,
    category: 'Home',
    funValue: 0,
    importanceValue: 0,
    urgencyValue: 0,
    notification: when,
    CategoryNumber: 0,
    timeTaken: 0,
    tasks: {},
    reoccurence: 'day',
    colour: '#F2A65A',
    ID: 'routine-1',
  });
  s.addfilterCategory('Category', 'Home');
  s.setInterestedInRoutines(true);
  s.setInterestedInCoaching({
    name: secrets.name,
    email: secrets.email,
    previouslyCoached: true,
    lookingFor: secrets.lookingFor,
    typeofCoach: 'Career coach',
    sessionType: 'Group session',
    startOption: 'This year',
  });
  s.setNewMoodEntry('addMood', { mood: 1, note: secrets.mood });
  s.setNewBodyEntry('weight', secrets.weight);
  s.setMedication('NHSnumber', secrets.nhs);
  const medication = {
    id: 'med-1',
    name: secrets.medicationAnswer,
    icon: 'pill',
    frequency: 2,
    currentDosage: secrets.dosage,
    changeLog: [],
    tabletsLeft: 30,
    restockReminder: false,
    dailyReminder: true,
    dosageUnit: 'mg',
    sayMedicationName: true,
    time: ['08:00', '20:00'],
  };
  s.setMedication('AddMedication', medication);
  s.setMedication('logDosetaken', medication);
  s.setMenstrualTracker('addPeriodEntry', { startDate: secrets.period, endDate: secrets.period });
  await Promise.allSettled([
    requestTaskBreakdown(secrets.title),
    requestTaskTimeEstimate(secrets.title),
    requestTaskCategory(secrets.title),
    requestTaskPriority(secrets.title),
  ]);

  const events = record.hosted.events;
  expect(events.map((event) => event.name)).toEqual(
    expect.arrayContaining([
      'userUpdate',
      'addTask',
      'taskEdited',
      'interestedInCoachingRegistered',
      'newMoodAdded',
      'tovikAI-TaskBreakdown',
    ]),
  );
  for (const { name, params } of events) {
    const rules: Record<string, ParamRule> = analyticsEvents[name as keyof typeof analyticsEvents];
    for (const [key, value] of Object.entries(params))
      expect(rules[key]?.(value), `${name}.${key}`).toBe(true);
  }
  expect(
    events.filter((event) => event.name === 'userUpdate').map((event) => event.params.field),
  ).toEqual([
    'ID',
    'email',
    'name',
    'dob',
    'gender',
    'adhdStatus',
    'dateOfDiagnosis',
    'medication',
    'adhdType',
  ]);
  const sent = JSON.stringify([events, record.attribution.events, record.sessionRecording.events]);
  for (const [what, secret] of Object.entries(secrets)) expect(sent, what).not.toContain(secret);
});

function subTaskOf(title: string) {
  const now = new Date().toString();
  return openSubtask('', { timeCreated: now, title, lastEdited: now });
}
