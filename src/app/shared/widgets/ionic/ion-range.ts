/*
 * Exposes Ionic's slider to React, configuring Ionic before its tag is defined.
 */
import type { Components, IonRangeCustomEvent, RangeChangeEventDetail } from "@ionic/core";
import { defineCustomElement, IonRange as IonRangeElement } from "@ionic/core/components/ion-range.js";
import { createComponent, type EventName } from "@stencil/react-output-target/runtime";
import React from "react";
import { afterIonicSetUp } from "./setup-ionic";

type RangeEvent = EventName<IonRangeCustomEvent<RangeChangeEventDetail>>;
/**
 * Both events carry the same detail type: `ionInput` fires repeatedly while the knob moves,
 * `ionChange` once the value is committed, so costly work belongs in the latter.
 */
type Events = { onIonInput: RangeEvent; onIonChange: RangeEvent };

export const IonRange = createComponent<InstanceType<typeof IonRangeElement>, Events, Components.IonRange>({
  tagName: "ion-range",
  elementClass: IonRangeElement,
  react: React,
  events: { onIonInput: "ionInput", onIonChange: "ionChange" } as Events,
  defineCustomElement: afterIonicSetUp(defineCustomElement),
});
