import type { ContentMap, HelpEntry } from './types';

function entries(
  rows: [name: string, category: string, image: string, paragraphs: string[]][],
): ContentMap<HelpEntry> {
  return Object.fromEntries(
    rows.map(([name, category, image, paragraphs], key) => [
      String(key),
      { name, category, image, available: true, body: paragraphs.join('<br>') },
    ]),
  );
}

const faqIcon = '📋';

export const builtInFaq: ContentMap<HelpEntry> = entries([
  [
    'How do I contact support?',
    'FAQ',
    faqIcon,
    [
      'We are happy to help. Open Tovik Central from the icon at the top of the Tasks tab and go to the Help section.',
      'Tap the **Need help?** banner, or its **Chat to us** button, to open the contact options. You can chat with us or choose **Send an email**.',
      'You can reach the same options from the Settings tab: tap **Give feedback** under Support.',
      'Please tell us what you were doing when the problem happened and which device you use. It helps us answer faster.',
    ],
  ],
  [
    'Does my data sync across my devices?',
    'FAQ',
    faqIcon,
    [
      'Yes. Tovik keeps your tasks, rewards and settings on your device, and while you are signed in it also keeps a copy in your own cloud document.',
      'To use Tovik on another device, sign in there with the same e-mail address and password. Your data comes down from the cloud and changes are kept in step between devices.',
      'If you are offline, you can keep using the app. Your changes are saved on the device and sent to the cloud once you are back online.',
      'A few choices, such as your preferences and notification settings, stay on the device where you set them.',
    ],
  ],
  [
    'Is my data secure?',
    'FAQ',
    faqIcon,
    [
      'Your account is protected by your e-mail address and password. Choose a password you do not use anywhere else.',
      'Your cloud document belongs to your account: it can only be read and changed when you are signed in as you.',
      'Health information you record in the trackers, such as moods, medication and cycles, is never sent with our usage statistics.',
      'If you think someone else knows your password, reset it straight away using **Forgotten password?** on the login page, and contact us through the support options in the Help section.',
    ],
  ],
  [
    'How do I delete my account?',
    'FAQ',
    faqIcon,
    [
      'Go to the Settings tab and tap **Delete Account** under Other.',
      'To prevent accidents, the delete button counts down from 10 before you can press it. When it reads **Delete**, tap it to confirm.',
      'Deleting your account **cannot** be undone. You will no longer be able to sign in with it.',
      'Your cloud document is deleted first, with everything stored in it, and then your account; if you signed in a while ago, you will be asked to sign in again first.',
    ],
  ],
  [
    'How do I change my password?',
    'FAQ',
    faqIcon,
    [
      'You can set a new password with a reset e-mail.',
      '1. If you are signed in, log out from the Settings tab.',
      '2. On the login page, type your e-mail address into the Email Address field.',
      '3. Tap **Forgotten password?**. We send a password reset e-mail to that address.',
      '4. Follow the link in the e-mail to choose a new password, then sign in with it.',
      'If the e-mail does not arrive within a few minutes, check your spam folder.',
    ],
  ],
]);

export const builtInHelpArticles: ContentMap<HelpEntry> = entries([
  [
    'Problems logging in',
    'Login',
    '📱',
    [
      'If you cannot log in, these checks solve most problems:',
      '1. Check your e-mail address for typing mistakes. Spaces are removed for you.',
      '2. Passwords are case-sensitive. Tap the eye icon to see what you typed.',
      '3. New accounts must be verified first. Look for our verification e-mail and follow its link; try your spam folder if you cannot find it.',
      '4. Forgotten your password? Enter your e-mail address on the login page and tap **Forgotten password?** to get a reset e-mail.',
      '5. Make sure you are connected to the internet.',
      'Still stuck? Tap **Login Support** at the bottom of the login page, or contact us through the support options in the Help section.',
    ],
  ],
  [
    'Creating tasks',
    'Tasks',
    '💼',
    [
      'Tap the raised add button in the middle of the tab bar to create a task.',
      'Give it a short name. Then add whatever helps: sub-tasks, ratings from 0 to 3 for urgency, importance and fun, an estimate of how long it will take, a date with a repeat and a reminder, a category and a note.',
      'Not sure how to break a task down? Tap **Tovik Magic** and Tovik suggests sub-tasks, an estimate, ratings and a category from the task name. You can change any of them before saving.',
      'Your tasks appear on the Tasks tab as a deck of cards or as a list. Open one on the focus screen to work on it, and complete it to earn coins.',
      'To change a task later, tap it in the list or on its card.',
    ],
  ],
  [
    'Changing notification settings',
    'Notifications',
    '🔔',
    [
      'Go to the Settings tab and tap **Notifications** under Account.',
      'There you can turn notifications on or off, choose repeat reminders and how many times they repeat, make reminders sticky, switch Super Notify and task e-mail reminders, and pick the time of your Morning Checkin, or turn it off.',
      'Reminder settings apply to a task when it is next saved. Reminders that are already scheduled keep the settings they were made with.',
      'Not getting any notifications? Check that notifications for Tovik are allowed in your phone settings.',
    ],
  ],
  [
    'New features',
    'Features',
    '✨',
    [
      'We keep improving Tovik. To see what is new, go to the Settings tab and tap **New features** under Support.',
      'For a full list of changes in each version, tap **Change log** in the same section.',
      'To find out which version you have, tap **About** at the bottom of the Settings tab.',
      'We also post news in the Messages section of Tovik Central. Have an idea for a feature? Tell us through the support options in the Help section.',
    ],
  ],
  [
    'Changing your settings',
    'Settings',
    '\u2699\uFE0F',
    [
      'Open the Settings tab to change how Tovik works for you.',
      '**Profile**: see your details and change the name shown in the app.',
      '**Preferences**: switch vibrations and autocorrect, choose your theme, celebration sound and a soundscape to play during tasks, set the number of cards in your deck and choose kg or lbs for weight.',
      '**Notifications**: choose how and when you are reminded.',
      'Themes, sounds and soundscapes marked with 🔒 are unlocked by buying them with coins in the shop on the Rewards tab.',
    ],
  ],
  [
    'Rewards for referring friends',
    'Rewards',
    '🎁',
    [
      'We would love you to share Tovik with friends who might find it useful.',
      'There is no referral reward in the app yet. If we add one, we will announce it in the Messages section of Tovik Central.',
      'In the meantime you earn Tovik coins by completing tasks, keeping your daily streak and redeeming trophies on the Rewards tab.',
      'Spend your coins on themes, celebration sounds and soundscapes in the shop.',
    ],
  ],
  [
    'Partner organisations',
    'Partners',
    '😀',
    [
      'Tovik is made for adults with ADHD, and we are glad to work with organisations that support them, such as employers, charities and health services.',
      'When a partnership brings something to Tovik users, we will tell you about it in the Messages section of Tovik Central.',
      'Would your organisation like to work with us? Get in touch through the support options in the Help section.',
      'The learn articles in the Tools tab are general information. For advice about your own health, talk to your clinician.',
    ],
  ],
  [
    'Age limits',
    'Account',
    '🎂',
    [
      'Users must be over the age of 13 to use Tovik.',
      'We ask for your date of birth when you first set up the app.',
      'Tovik is designed with adults in mind. Some learn articles talk about work, money and medication.',
      'If you are a parent or guardian and have a question about a young person using Tovik, contact us through the support options in the Help section.',
    ],
  ],
]);
