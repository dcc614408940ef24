/*
 * Makes Ionic's date and time element usable from React, with the shared set-up run ahead of the
 * tag's definition.
 */
import type { Components, DatetimeChangeEventDetail, IonDatetimeCustomEvent } from "@ionic/core";
import {
  defineCustomElement,
  IonDatetime as IonDatetimeElement,
} from "@ionic/core/components/ion-datetime.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";
import { afterIonicSetUp } from "./setup-ionic";

/**
 * Gives `onIonChange` handlers the datetime's own change detail; at run time the map holds just
 * the DOM event's name.
 */
type Events = { onIonChange: EventName<IonDatetimeCustomEvent<DatetimeChangeEventDetail>> };

export const IonDatetime = createComponent<
  InstanceType<typeof IonDatetimeElement>,
  Events,
  Components.IonDatetime
>({
  tagName: "ion-datetime",
  elementClass: IonDatetimeElement,
  react: React,
  events: { onIonChange: "ionChange" } as Events,
  defineCustomElement: afterIonicSetUp(defineCustomElement),
});
