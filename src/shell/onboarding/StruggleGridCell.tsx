import { useStore, taskCategories } from '../../store';
import { struggleAreas } from './struggleAreas';

/** One category of the struggles grid; a tap adds or removes its key. */
export function StruggleGridCell({ row }: { row: number }) {
  const key = struggleAreas[row][0];
  const selected = useStore((s) => (s.user.struggles ?? []).includes(key));
  const addStruggles = useStore((s) => s.addStruggles);
  const removeStruggles = useStore((s) => s.removeStruggles);
  const [name, icon] = taskCategories[row];
  return (
    <button
      type="button"
      className={selected ? 'CategoryGridButtonInactive' : 'CategoryGridButton'}
      aria-pressed={selected}
      onClick={() => (selected ? removeStruggles(key) : addStruggles(key))}
    >
      <span className="struggleIcon" aria-hidden="true">
        {icon}
      </span>
      <span className="struggleName">{name}</span>
    </button>
  );
}
