import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import type { Course } from '#/domain/clubs/Course.ts';
import { ClubContactCard } from './ClubContactCard.tsx';
import { CourseMap } from './CourseMap.tsx';
import { MapConfig } from './MapConfig.ts';
import { selectedLocationProvider } from './selectedLocation.ts';
import './CourseMapView.css';

/** The card's slide and fade, in and out. */
const cardTransitionMs = 200;

/** The selected course's card; it stays through its leaving slide after the selection is cleared. */
function useShownCard(selected: Course | undefined): { course: Course | undefined; leaving: boolean } {
  const [leavingCourse, setLeavingCourse] = useState<Course>();
  const [previous, setPrevious] = useState(selected);
  if (previous !== selected) {
    setPrevious(selected);
    setLeavingCourse(selected === undefined ? previous : undefined);
  }
  useEffect(() => {
    if (!leavingCourse) return;
    const timer = setTimeout(() => setLeavingCourse(undefined), cardTransitionMs);
    return () => clearTimeout(timer);
  }, [leavingCourse]);
  return selected ? { course: selected, leaving: false } : { course: leavingCourse, leaving: true };
}

/** The map filling the page, and above it at the bottom the card of the selected course. */
export function CourseMapView({ locations }: { locations: readonly Course[] }) {
  const selected = useAtomValue(selectedLocationProvider);
  const card = useShownCard(selected);
  return (
    <div className="course-map-view">
      <CourseMap locations={locations} config={MapConfig} />
      {card.course ? (
        <div
          className={`course-map-view__card${card.leaving ? ' course-map-view__card--leaving' : ''}`}
          inert={card.leaving}
        >
          <ClubContactCard course={card.course} />
        </div>
      ) : null}
    </div>
  );
}
