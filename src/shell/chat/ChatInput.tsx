import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForwardOutline } from 'ionicons/icons';

/** The one-line field; a submit hands the text on as typed and empties the field. */
export function ChatInput({ onSend }: { onSend: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="input">
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onSend(text);
          setText('');
        }}
      >
        <input
          type="text"
          placeholder="Ask Tovik anything"
          value={text}
          onChange={(event) => setText(event.target.value)}
        />
        <button type="submit" aria-label="Send">
          <IonIcon
            aria-hidden="true"
            icon={arrowForwardOutline}
            style={{ width: 20, height: 20 }}
          />
        </button>
      </form>
    </div>
  );
}
