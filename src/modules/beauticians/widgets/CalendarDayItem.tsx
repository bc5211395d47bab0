import './CalendarDayItem.css';

/** One day cell: the weekday over a box with the month's short name and the day number, and a dot. */
export function CalendarDayItem({
  dayName,
  dayText,
  selected,
  onTap,
}: {
  dayName: string;
  dayText: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={selected ? 'calendar-day selected' : 'calendar-day'}
      aria-pressed={selected}
      onClick={onTap}
      data-testid="calendar-day"
      data-selected={selected}
    >
      <span className="calendar-day-name">{dayName}</span>
      <span className="calendar-day-box">
        <span className="calendar-day-text">{dayText}</span>
        <span className="calendar-day-dot" />
      </span>
    </button>
  );
}
