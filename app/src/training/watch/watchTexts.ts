/**
 * What the athlete is told when workouts finished on the watch cannot be stored: they are not
 * lost, and the export gives them back.
 */
export function refusedResultsNotice(count: number): string {
  return count === 1
    ? "Une séance faite sur l'Apple Watch n'a pas pu être enregistrée : le serveur ne peut pas la prendre telle quelle. Elle reste gardée sur ce téléphone, et ton export de données la contient."
    : `${count} séances faites sur l'Apple Watch n'ont pas pu être enregistrées : le serveur ne peut pas les prendre telles quelles. Elles restent gardées sur ce téléphone, et ton export de données les contient.`
}
