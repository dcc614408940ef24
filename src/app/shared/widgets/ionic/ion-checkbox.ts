/*
 * Wraps Ionic's checkbox element as a React component; defining its tag goes through
 * `afterIonicSetUp`, so Ionic is configured before the element exists.
 */
import type { CheckboxChangeEventDetail, Components, IonCheckboxCustomEvent } from "@ionic/core";
import {
  defineCustomElement,
  IonCheckbox as IonCheckboxElement,
} from "@ionic/core/components/ion-checkbox.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";
import { afterIonicSetUp } from "./setup-ionic";

/**
 * Ties the React prop to the event's type; the plain name "ionChange" carries none, hence the cast
 * below.
 */
type Events = { onIonChange: EventName<IonCheckboxCustomEvent<CheckboxChangeEventDetail>> };

export const IonCheckbox = createComponent<
  InstanceType<typeof IonCheckboxElement>,
  Events,
  Components.IonCheckbox
>({
  tagName: "ion-checkbox",
  elementClass: IonCheckboxElement,
  react: React,
  events: { onIonChange: "ionChange" } as Events,
  defineCustomElement: afterIonicSetUp(defineCustomElement),
});
