// App-wide events: no fields, told apart by their class alone.
export class EventLoginInvalid {}
export class EventToStore {}
export class EventUpdateChild {}
export class EventUpdateHome {}
export class EventUpdatePoint {}
export class EventUpdateStore {}
/** A note was added to the trail (a trail note or a task record). */
export class EventUpdateTravel {}
