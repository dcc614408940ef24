import type { Components } from "@ionic/core";
import { defineCustomElement, IonApp as IonAppElement } from "@ionic/core/components/ion-app.js";
import { createComponent } from "@stencil/react-output-target/runtime";
import React from "react";

/** The Ionic app root element (the app opens no Ionic overlays, so no overlay manager is needed). */
export const IonApp = createComponent<
  InstanceType<typeof IonAppElement>,
  Record<never, never>,
  Components.IonApp
>({
  tagName: "ion-app",
  elementClass: IonAppElement,
  react: React,
  defineCustomElement,
});
