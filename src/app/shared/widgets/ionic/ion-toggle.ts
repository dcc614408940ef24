/*
 * Turns Ionic's switch element into a React component whose definition first passes through the
 * one-time Ionic set-up.
 */
import type { Components, IonToggleCustomEvent, ToggleChangeEventDetail } from "@ionic/core";
import { defineCustomElement, IonToggle as IonToggleElement } from "@ionic/core/components/ion-toggle.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";
import { afterIonicSetUp } from "./setup-ionic";

/**
 * Types what `onIonChange` receives; a key here needs its DOM event name in `events` below, or its
 * handler is never attached as a listener.
 */
type Events = { onIonChange: EventName<IonToggleCustomEvent<ToggleChangeEventDetail>> };

export const IonToggle = createComponent<InstanceType<typeof IonToggleElement>, Events, Components.IonToggle>(
  {
    tagName: "ion-toggle",
    elementClass: IonToggleElement,
    react: React,
    events: { onIonChange: "ionChange" } as Events,
    defineCustomElement: afterIonicSetUp(defineCustomElement),
  },
);
